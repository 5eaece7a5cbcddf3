import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import type { AppIconName } from './AppIconName';

type Props = {
  /** An arrow or chevron that points forward or back; other glyphs never mirror. */
  icon: AppIconName;
  /** 24 when absent. */
  size?: number;
  /** The theme's on-surface colour when absent. */
  color?: string;
  testID?: string;
};

export const defaultIconSize = 24;

/** An arrow or chevron that points the other way in right-to-left layouts. */
export function DirectionalIcon({ icon, size = defaultIconSize, color, testID }: Props) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  return (
    <MaterialCommunityIcons
      name={icon}
      size={size}
      color={color ?? theme.colors.onSurface}
      style={rtl ? mirrored : undefined}
      testID={testID}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };
