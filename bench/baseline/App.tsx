// The smallest app with the same navigation stack as Welvora: a sign-in form, then four
// bottom tabs, the last one a stack. The benchmarks measure the app against it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// A stored token opens the tabs once the service accepts it, as in the app: one request to
// the service's "who am I" before the tabs. On the phone there is none.
const SESSION_KEY = 'baseline_session';
const API_URL = process.env.EXPO_PUBLIC_API_URL ?? '';

function readStoredToken(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(SESSION_KEY) ?? null;
  } catch {
    return null;
  }
}

async function tokenAccepted(token: string): Promise<boolean> {
  try {
    const response = await fetch(`${API_URL}/api/auth/me`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as { user?: unknown };
    return response.ok && body.user != null;
  } catch {
    return false;
  }
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const More = createNativeStackNavigator();

function LoginForm({ onSignIn }: { onSignIn: () => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Sign in
      </Text>
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="jan.kowalski@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        accessibilityLabel="Email"
      />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="Your password"
        secureTextEntry
        accessibilityLabel="Password"
      />
      <Pressable
        style={styles.button}
        onPress={onSignIn}
        accessibilityRole="button"
        accessibilityLabel="Sign in"
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

function Page({ label }: { label: string }) {
  return (
    <View style={styles.screen}>
      <Text>{label}</Text>
    </View>
  );
}

function DashboardPage() {
  return <Page label="Dashboard" />;
}
function LeavesPage() {
  return <Page label="Leaves" />;
}
function EventsPage() {
  return <Page label="Events" />;
}
function DetailPage() {
  return <Page label="Detail" />;
}

function MenuPage({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return (
    <View style={styles.screen}>
      <Pressable
        onPress={() => navigation.navigate('Detail')}
        accessibilityRole="button"
        accessibilityLabel="Detail"
      >
        <Text>Detail</Text>
      </Pressable>
    </View>
  );
}

function MoreStack() {
  return (
    <More.Navigator>
      <More.Screen name="Menu" component={MenuPage} />
      <More.Screen name="Detail" component={DetailPage} />
    </More.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={DashboardPage} />
      <Tabs.Screen name="Leaves" component={LeavesPage} />
      <Tabs.Screen name="Events" component={EventsPage} />
      <Tabs.Screen name="More" component={MoreStack} options={{ headerShown: false }} />
    </Tabs.Navigator>
  );
}

export function App() {
  const [token] = useState(readStoredToken);
  const [checking, setChecking] = useState(token != null);
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    if (token == null) return;
    void tokenAccepted(token).then((accepted) => {
      setSignedIn(accepted);
      setChecking(false);
    });
  }, [token]);
  if (checking) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <Root.Screen name="Main" component={MainTabs} />
          ) : (
            <Root.Screen name="Login">
              {() => <LoginForm onSignIn={() => setSignedIn(true)} />}
            </Root.Screen>
          )}
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 16 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 12, marginBottom: 12 },
  button: { backgroundColor: '#3B82F6', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
