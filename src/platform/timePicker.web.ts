import type { TimeOfDay, TimePicker, TimePickerOptions } from './timePicker.types';

export * from './timePicker.types';

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" of a time input; null for anything else. */
export function readTimeInput(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

let closeOpen: (() => void) | undefined;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  return made;
}

// The browser has no time dialog of its own: a modal <dialog> holding a time input.
export const deviceTimePicker: TimePicker = {
  pickTime(options: TimePickerOptions): Promise<TimeOfDay | null> {
    closeOpen?.();
    const colors = options.colors ?? { background: '#FFFFFF', text: '#1A1A2E', primary: '#2563EB', border: '#E5E7EB' };
    const fonts = options.fonts ?? { title: 'inherit', body: 'inherit' };
    return new Promise((resolve) => {
      const dialog = element('dialog', {
        border: 'none',
        borderRadius: '16px',
        padding: '24px',
        minWidth: '280px',
        background: colors.background,
        color: colors.text,
        fontFamily: fonts.body,
      });
      dialog.dir = options.direction ?? 'ltr';
      dialog.setAttribute('aria-labelledby', 'time-picker-title');
      dialog.dataset.testid = 'time-picker';

      const title = element('h2', { margin: '0 0 16px', fontSize: '18px', fontWeight: '400', fontFamily: fonts.title });
      title.id = 'time-picker-title';
      title.textContent = options.title;

      const input = element('input', {
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        fontSize: '22px',
        padding: '8px 12px',
        borderRadius: '8px',
        border: `1px solid ${colors.border}`,
        background: colors.background,
        color: colors.text,
        fontFamily: fonts.body,
        colorScheme: 'light dark',
      });
      input.type = 'time';
      input.value = `${two(options.initial.hour)}:${two(options.initial.minute)}`;
      input.setAttribute('aria-label', options.title);
      input.dataset.testid = 'time-picker-input';

      const buttons = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '20px' });
      const button = (label: string, testId: string, filled: boolean) => {
        const made = element('button', {
          fontFamily: fonts.title,
          fontSize: '15px',
          padding: '8px 16px',
          borderRadius: '8px',
          cursor: 'pointer',
          border: filled ? 'none' : `1px solid ${colors.primary}`,
          background: filled ? colors.primary : 'transparent',
          color: filled ? colors.background : colors.primary,
        });
        made.type = 'button';
        made.textContent = label;
        made.dataset.testid = testId;
        return made;
      };
      const cancel = button(options.cancelLabel, 'time-picker-cancel', false);
      const confirm = button(options.confirmLabel, 'time-picker-ok', true);
      buttons.append(cancel, confirm);
      dialog.append(title, input, buttons);

      let answered = false;
      const finish = (time: TimeOfDay | null) => {
        if (answered) return;
        answered = true;
        closeOpen = undefined;
        if (dialog.open) dialog.close();
        dialog.remove();
        resolve(time);
      };
      cancel.addEventListener('click', () => finish(null));
      confirm.addEventListener('click', () => finish(readTimeInput(input.value)));
      dialog.addEventListener('cancel', (event) => {
        event.preventDefault();
        finish(null);
      });
      closeOpen = () => finish(null);

      document.body.append(dialog);
      dialog.showModal();
      input.focus();
    });
  },
};
