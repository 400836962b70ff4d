import { Ionicons } from '@/widgets/Ionicons';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputInstance,
} from 'react-native';

import { COLORS } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import { notifyError, notifySuccess } from '@/platform/haptics';

import { useAuth } from './AuthProvider';

// The web has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SHAKE_STEPS = [10, -10, 10, 0];
const SHAKE_STEP_MS = 50;

/** The case of an address is not significant; `toLowerCase` (not the locale's) keeps "I" an "i". */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export default function LoginScreen() {
  const { t } = useTranslation();
  const { login, error } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [localError, setLocalError] = useState('');
  const [shakeOffset] = useState(() => new Animated.Value(0));
  const passwordRef = useRef<TextInputInstance>(null);
  // A second press while a sign-in is under way must not start another.
  const busy = useRef(false);

  const shake = useCallback(() => {
    Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(shakeOffset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ).start();
  }, [shakeOffset]);

  const rejectLocally = useCallback(
    (message: string) => {
      setLocalError(message);
      shake();
      notifyError();
    },
    [shake],
  );

  const handleLogin = useCallback(async () => {
    if (busy.current) return;
    Keyboard.dismiss();
    setLocalError('');
    if (email.trim() === '') {
      rejectLocally(t('loginErrorEmail'));
      return;
    }
    // Not trimmed: blanks can be part of a password.
    if (password === '') {
      rejectLocally(t('loginErrorPassword'));
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const result = await login(normaliseEmail(email), password);
    busy.current = false;
    setSubmitting(false);
    if (result.success) {
      notifySuccess();
    } else {
      shake();
      notifyError();
    }
  }, [email, password, login, rejectLocally, shake, t]);

  const message = localError !== '' ? localError : error;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // The first tap on a control acts at once instead of only closing the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.band}>
        <View style={styles.logoTile}>
          <Ionicons name="time" size={44} color={COLORS.white} accessible={false} />
        </View>
        <Text style={styles.appName} accessibilityRole="header">
          {t('appName')}
        </Text>
        <Text style={styles.appSubtitle}>{t('appSubtitle')}</Text>
      </View>

      <View style={styles.sheet}>
        <Animated.View style={{ transform: [{ translateX: shakeOffset }] }}>
          <Text style={styles.title} accessibilityRole="header">
            {t('loginTitle')}
          </Text>

          {message ? (
            <View
              style={styles.messageBox}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Ionicons
                name="alert-circle"
                size={20}
                color={COLORS.danger}
                accessibilityLabel={t('error')}
              />
              <Text style={styles.messageText}>{message}</Text>
            </View>
          ) : null}

          <Text style={styles.label}>{t('loginEmail')}</Text>
          <View style={styles.field}>
            <Ionicons
              name="mail-outline"
              size={20}
              color={COLORS.gray400}
              style={styles.fieldIcon}
              accessible={false}
            />
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder={t('loginEmailPlaceholder')}
              placeholderTextColor={COLORS.gray400}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              editable={!submitting}
              accessibilityLabel={t('loginEmail')}
            />
          </View>

          <Text style={styles.label}>{t('loginPassword')}</Text>
          <View style={styles.field}>
            <Ionicons
              name="lock-closed-outline"
              size={20}
              color={COLORS.gray400}
              style={styles.fieldIcon}
              accessible={false}
            />
            <TextInput
              ref={passwordRef}
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder={t('loginPasswordPlaceholder')}
              placeholderTextColor={COLORS.gray400}
              secureTextEntry={!passwordVisible}
              // Explicit, so a shown password is a plain text field on the web as well.
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void handleLogin()}
              editable={!submitting}
              accessibilityLabel={t('loginPassword')}
            />
            <TouchableOpacity
              onPress={() => setPasswordVisible((visible) => !visible)}
              hitSlop={10}
              // The catalogue has no "show password" text: the switch is named after the field
              // and its state tells whether the characters are shown.
              accessibilityRole="switch"
              accessibilityLabel={t('loginPassword')}
              accessibilityState={{ checked: passwordVisible }}
            >
              <Ionicons
                name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={COLORS.gray500}
              />
            </TouchableOpacity>
          </View>

          <TouchableOpacity
            style={[styles.button, submitting && styles.buttonSubmitting]}
            onPress={() => void handleLogin()}
            disabled={submitting}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel={submitting ? t('loginLoading') : t('loginButton')}
            accessibilityState={{ disabled: submitting, busy: submitting }}
          >
            {submitting ? (
              <View style={styles.buttonRow}>
                <ActivityIndicator size="small" color={COLORS.white} />
                <Text style={[styles.buttonText, styles.buttonTextBusy]}>{t('loginLoading')}</Text>
              </View>
            ) : (
              <Text style={styles.buttonText}>{t('loginButton')}</Text>
            )}
          </TouchableOpacity>
        </Animated.View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  content: { flexGrow: 1 },
  band: {
    alignItems: 'center',
    paddingTop: 72,
    paddingBottom: 40,
    paddingHorizontal: 24,
  },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  appName: { fontSize: 32, fontWeight: '700', color: COLORS.white },
  appSubtitle: { fontSize: 15, color: COLORS.white, opacity: 0.85, marginTop: 4 },
  sheet: {
    flexGrow: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
  },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.gray900, marginBottom: 20 },
  messageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  messageText: { flex: 1, color: COLORS.danger, fontSize: 14 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.gray700, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.gray200,
    borderRadius: 12,
    backgroundColor: COLORS.gray50,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 14, fontSize: 16, color: COLORS.gray900 },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonSubmitting: { backgroundColor: COLORS.primaryLight },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: COLORS.white, fontSize: 17, fontWeight: '600' },
  buttonTextBusy: { marginLeft: 8 },
});
