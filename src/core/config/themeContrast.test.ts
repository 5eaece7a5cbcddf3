import { AppTheme, type AppThemeType } from './AppTheme';
import { composite, contrastRatio, darken, withOpacity } from './colorMath';

type Pair = { what: string; text: string; on: string };

/**
 * Every pair of a text colour and the fill it is drawn on in the screens, in one theme. Translucent
 * fills are laid over what is under them (the page, a card).
 */
function textPairs(theme: AppThemeType): Pair[] {
  const { colors: scheme } = theme;
  const { colors, notice, appTextField, social } = theme.app;
  const page = scheme.background;
  const surface = scheme.surface;
  const primary = scheme.primary;
  const selectedCard = composite(withOpacity(primary, 0.07), surface);
  return [
    { what: 'text on the page', text: colors.text, on: page },
    { what: 'muted text on the page', text: colors.textMuted, on: page },
    { what: 'muted text on a surface', text: colors.textMuted, on: surface },
    { what: 'link on the page', text: colors.link, on: page },
    { what: 'label of a filled button, gradient start', text: colors.onPrimary, on: primary },
    { what: 'label of a filled button, gradient end', text: colors.onPrimary, on: darken(primary, 0.15) },
    { what: 'label of a danger button', text: colors.onDangerFill, on: colors.dangerFill },
    { what: 'error snack bar', text: colors.onDangerFill, on: colors.dangerFill },
    { what: 'success snack bar', text: colors.onSuccessFill, on: colors.successFill },
    { what: 'error under a field', text: colors.danger, on: page },
    { what: 'field label', text: colors.fieldLabel, on: appTextField.fill },
    { what: 'field label, focused', text: colors.fieldLabelFocused, on: appTextField.focusedFill },
    { what: 'field label, in error', text: colors.danger, on: appTextField.errorFill },
    { what: 'typed text', text: scheme.onSurface, on: appTextField.fill },
    { what: 'error banner', text: notice.danger.text, on: composite(notice.danger.background, page) },
    { what: 'warning notice', text: notice.warning.text, on: composite(notice.warning.background, page) },
    { what: 'warning notice on a sheet', text: notice.warning.text, on: composite(notice.warning.background, surface) },
    { what: 'success notice (an approved document)', text: notice.success.text, on: composite(notice.success.background, page) },
    { what: 'success notice on a sheet', text: notice.success.text, on: composite(notice.success.background, surface) },
    { what: 'danger notice on a sheet', text: notice.danger.text, on: composite(notice.danger.background, surface) },
    { what: 'neutral notice (an empty card)', text: notice.neutral.text, on: composite(notice.neutral.background, page) },
    { what: 'muted text on a success tint', text: notice.neutral.text, on: composite(notice.success.background, surface) },
    { what: 'muted text on a selected card', text: colors.textMutedOnTint, on: selectedCard },
    { what: 'caption of a stat card', text: colors.caption, on: theme.app.card.background },
    { what: 'Google button label', text: social.label, on: social.surface },
    { what: 'selected filter chip', text: scheme.onPrimary, on: primary },
    { what: 'count on a tab icon', text: theme.app.badge.text, on: theme.app.badge.background },
    { what: 'text of the other side\'s chat bubble', text: theme.app.chat.theirBubbleText, on: theme.app.chat.theirBubble },
    { what: 'text of an own chat bubble', text: scheme.onPrimary, on: primary },
    { what: 'a day chip between messages', text: theme.app.chat.dayChipText, on: composite(theme.app.chat.dayChip, page) },
    { what: 'typed chat text', text: colors.text, on: theme.app.chat.inputFill },
    { what: 'muted text on the toast', text: colors.textMuted, on: theme.app.chat.toast },
    ...(Object.keys(theme.app.tones) as (keyof typeof theme.app.tones)[]).map((tone) => ({
      what: `${tone} status text on its tint`,
      text: theme.app.tones[tone],
      on: composite(withOpacity(theme.app.tones[tone], 0.12), theme.app.surfaceContainerLow),
    })),
    { what: 'accent on its tint (initials, specialities, photo chips)', text: colors.accentOnTint, on: composite(withOpacity(primary, 0.1), theme.app.card.background) },
    { what: 'accent on the portfolio figures card', text: colors.accentOnTint, on: composite(withOpacity(primary, 0.06), page) },
    { what: 'caption on the portfolio figures card', text: colors.fieldLabel, on: composite(withOpacity(primary, 0.06), page) },
    { what: 'label on a plain filled box (times, job titles, pickers)', text: colors.fieldLabel, on: theme.app.input.fill },
    { what: 'premium badge, gold start', text: colors.onPremium, on: colors.premiumFrom },
    { what: 'premium badge, gold end', text: colors.onPremium, on: colors.premiumTo },
    ...(['portfolio', 'services', 'documents'] as const).map((name) => ({
      what: `${name} count on its tinted badge`,
      text: theme.app.accents[name],
      on: composite(withOpacity(theme.app.accents[name], 0.1), theme.app.card.background),
    })),
  ];
}

describe.each([
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
])('%s theme: every text meets 4.5:1 on its fill', (_name, theme) => {
  test.each(textPairs(theme).map((pair) => [pair.what, pair] as const))('%s', (_what, { text, on }) => {
    expect(contrastRatio(text, on)).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each([
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
])('%s theme: the dashboard figures (20 bold, large text) meet 3:1 on a card', (_name, theme) => {
  test.each(Object.entries(theme.app.accents))('%s', (_accent, color) => {
    expect(contrastRatio(color, theme.app.card.background)).toBeGreaterThanOrEqual(3);
  });
});

test('links and buttons take the primary colour and its on-primary colour in each theme', () => {
  for (const theme of [AppTheme.light, AppTheme.dark]) {
    expect(theme.app.colors.link).toBe(theme.colors.primary);
    expect(theme.app.colors.onPrimary).toBe(theme.colors.onPrimary);
  }
  // Dark text on the dark theme's light blue.
  expect(AppTheme.dark.app.colors.onPrimary).toBe('#1A1A2E');
});
