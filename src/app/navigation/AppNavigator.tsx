import { useMemo } from 'react';
import { Platform } from 'react-native';
import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useFocusEffect,
  useNavigation,
  type Theme,
} from '@react-navigation/native';

import { AppTheme } from '@/core/config/AppTheme';
import { appTitle } from '@/core/config/buildSettings';
import { appLinking } from '@/core/navigation/appLinking';
import { provideNavigationActions } from '@/core/navigation/navigationActions';
import { navigatorContainer } from '@/core/navigation/navigatorKey';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { onNavigatorReady } from '../navigatorReady';
import { useInitialNavigationState } from './initialNavigationState';
import { RootNavigator } from './RootNavigator';

provideNavigationActions({ CommonActions, StackActions, useFocusEffect, useNavigation });

function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const { colors } = dark ? AppTheme.dark : AppTheme.light;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
    },
  };
}

// Browser addresses follow the screens (back goes back one screen, a reload stays); devices open no links.
const linking = appLinking(Platform.OS === 'web');

type Props = { dark: boolean; rtl: boolean };

/** The root navigator with the gate as its home, in the theme's colours and the reading direction. */
export function AppNavigator({ dark, rtl }: Props) {
  const initialState = useInitialNavigationState();
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  if (!initialState) return <CenteredSpinner />;
  return (
    <NavigationContainer
      ref={navigatorContainer}
      theme={theme}
      direction={rtl ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: () => appTitle }}
      linking={linking}
      initialState={initialState}
      onReady={onNavigatorReady}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
