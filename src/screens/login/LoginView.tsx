import { Animated, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, fontWeight, radius, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { IconButton } from '@/widgets/IconButton';
import { KeyboardAvoider, KeyboardAwareScrollView } from '@/widgets/KeyboardAware';
import { TextField } from '@/widgets/TextField';
import { LanguageChoice } from '@/session/LanguageChoice';

import { LoginBand } from './LoginBand';
import { LoginMessage } from './LoginMessage';
import type { LoginModel } from './useLogin';

/**
 * How far above the keyboard the focused field is kept: far enough that the sign-in button
 * under the password field stays in sight too.
 */
export const KEYBOARD_CLEARANCE = 96;

// Addresses and passwords are typed as they are: no capitals, no corrections.
const AS_TYPED = { size: 'roomy', autoCapitalize: 'none', autoCorrect: false } as const;

export type LoginViewProps = LoginModel;

export function LoginView({ passwordRef, ...props }: LoginViewProps) {
  const { t } = useTranslation();
  const { submitting } = props;
  return (
    <KeyboardAvoider>
      <KeyboardAwareScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        // The first tap on a control acts at once instead of only closing the keyboard.
        keyboardShouldPersistTaps="handled"
        bottomOffset={KEYBOARD_CLEARANCE}
        testID="login-scroll"
      >
        <LoginBand appName={t('appName')} subtitle={t('appSubtitle')} />

        <View style={styles.sheet}>
          {/* Before anything is typed: a Czech employee need not read on in Polish. */}
          <LanguageChoice size="compact" testID="login-languages" />
          <Animated.View style={{ transform: [{ translateX: props.shakeOffset }] }}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {t('loginTitle')}
            </Text>

            {props.message ? (
              <LoginMessage
                message={props.message}
                detail={props.waitLine}
                errorLabel={t('error')}
              />
            ) : null}

            <TextField
              label={t('loginEmail')}
              glyph="mail-outline"
              {...AS_TYPED}
              value={props.email}
              onChangeText={props.setEmail}
              placeholder={t('loginEmailPlaceholder')}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={props.focusPassword}
              editable={!submitting}
            />

            <TextField
              ref={passwordRef}
              label={t('loginPassword')}
              glyph="lock-closed-outline"
              {...AS_TYPED}
              value={props.password}
              onChangeText={props.setPassword}
              placeholder={t('loginPasswordPlaceholder')}
              secureTextEntry={!props.passwordVisible}
              // Explicit, so a shown password is a plain text field on the web as well.
              keyboardType="default"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void props.handleLogin()}
              editable={!submitting}
              trailing={
                <IconButton
                  glyph={props.passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                  glyphSize={20}
                  color={color.textMuted}
                  // The catalogue has no "show password" text: the switch is named after the
                  // field and its state tells whether the characters are shown.
                  label={t('loginPassword')}
                  toggle={{ role: 'switch', checked: props.passwordVisible }}
                  onPress={props.togglePasswordVisible}
                  compact
                />
              }
            />

            <ActionButton
              title={t('loginButton')}
              loadingTitle={t('loginLoading')}
              loading={submitting}
              disabled={props.waiting}
              onPress={() => void props.handleLogin()}
              variant="primary"
              size="lg"
              fullWidth
              largeText
              style={styles.button}
            />
          </Animated.View>
        </View>
      </KeyboardAwareScrollView>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.brand },
  content: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    backgroundColor: color.surface,
    borderTopLeftRadius: radius[7],
    borderTopRightRadius: radius[7],
    paddingHorizontal: space[6],
    paddingTop: space[5],
    paddingBottom: space[10],
  },
  title: {
    marginTop: space[5],
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: color.textStrong,
    marginBottom: space[5],
  },
  button: { marginTop: space[2] },
});
