import { showAlert } from './alert.web';

describe('web alert', () => {
  const dialogs = { alert: jest.fn(), confirm: jest.fn() };

  beforeEach(() => {
    dialogs.alert.mockReset();
    dialogs.confirm.mockReset();
    (globalThis as unknown as { window: typeof dialogs }).window = dialogs;
  });

  it('shows a notice as one text and then runs its button', () => {
    const ok = jest.fn();
    showAlert('Error', 'Failed to start work', [{ text: 'OK', onPress: ok }]);
    expect(dialogs.alert).toHaveBeenCalledWith('Error\n\nFailed to start work');
    expect(ok).toHaveBeenCalled();
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'stop'],
    [false, 'cancel'],
  ])('a choice answered %p runs the %s button only', (answer, expected) => {
    dialogs.confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Stop work?', 'Are you sure you want to stop working?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Stop', style: 'destructive', onPress: () => pressed.push('stop') },
    ]);
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'Stop work?\n\nAre you sure you want to stop working?',
    );
    expect(pressed).toEqual([expected]);
  });

  it('shows only the title when there is no message', () => {
    showAlert('Success');
    expect(dialogs.alert).toHaveBeenCalledWith('Success');
  });
});
