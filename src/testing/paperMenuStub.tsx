import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// Paper's menu opens only once it has measured its anchor on screen, which never happens in a
// test renderer: this stand-in shows the items under the anchor while the menu is visible.
type MenuProps = { visible: boolean; anchor: ReactNode; children: ReactNode; onDismiss?: () => void };
type ItemProps = { title: string; onPress?: () => void; testID?: string };

function Menu({ visible, anchor, children }: MenuProps) {
  return (
    <View>
      {anchor}
      {visible ? children : null}
    </View>
  );
}

function MenuItem({ title, onPress, testID }: ItemProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="menuitem" testID={testID}>
      <Text>{title}</Text>
    </Pressable>
  );
}

Menu.Item = MenuItem;

export const paperMenuStub = { Menu };
