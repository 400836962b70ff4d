import type { AlertButton } from './alertButton';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in:
// one text with title and message, alert() for a notice, confirm() for a choice.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const cancel = list.find((b) => b.style === 'cancel');
  const confirming = list.filter((b) => b !== cancel);
  if (cancel && confirming.length > 0) {
    const chosen = window.confirm(text) ? confirming[confirming.length - 1] : cancel;
    chosen.onPress?.();
    return;
  }
  window.alert(text);
  list[0]?.onPress?.();
}
