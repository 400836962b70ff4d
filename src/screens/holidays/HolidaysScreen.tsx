import { View } from 'react-native';

// Drawn under its header until the screen itself lands.
export default function HolidaysScreen() {
  return <View style={{ flex: 1 }} />;
}
