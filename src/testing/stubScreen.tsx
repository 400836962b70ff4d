// Stand-ins shared by the navigation tests: each screen shows its own name, so a test can see
// which route is drawn without the screens' own service calls.
import { Text } from 'react-native';

export function stubScreen(name: string) {
  function StubScreen() {
    return <Text>{`screen:${name}`}</Text>;
  }
  return { __esModule: true, default: StubScreen };
}
