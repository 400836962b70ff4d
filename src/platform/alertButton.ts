// A dialog's button, shared by the phone's alert and its web twin (each resolves `./alert` to
// itself, so the type lives apart from both).
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
