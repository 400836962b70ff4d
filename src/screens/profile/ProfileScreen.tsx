import { Ionicons } from '@/widgets/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { COLORS, VIOLET } from '@/config';
import { useTranslation } from '@/i18n/LanguageProvider';
import { LANGUAGE_OPTIONS } from '@/i18n/translations';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/widgets/ActionButton';
import { Card } from '@/widgets/Card';
import type { GlyphName } from '@/widgets/Card';
import { SheetHeader } from '@/widgets/SheetHeader';

import { hasCompany, initials, planName, roleLabel, shownName, statusChip } from './profileRules';
import { useProfile } from './useProfile';

const APP_VERSION = '1.0.0';

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      {children}
    </View>
  );
}

function ActionRow({
  icon,
  label,
  onPress,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.actionRow, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={COLORS.gray600} accessibilityElementsHidden />
      <Text style={styles.actionText}>{label}</Text>
      <Ionicons
        name="chevron-forward"
        size={18}
        color={COLORS.gray400}
        accessibilityElementsHidden
      />
    </Pressable>
  );
}

type PasswordFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
} & Pick<TextInputProps, 'textContentType' | 'autoComplete'>;

function PasswordField({ label, placeholder, value, onChangeText, ...rest }: PasswordFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={COLORS.gray400}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        {...rest}
      />
    </View>
  );
}

export default function ProfileScreen() {
  const { t, language } = useTranslation();
  const { user, subscription, refreshUser } = useAuth();
  const profile = useProfile();
  const name = shownName(user?.full_name);
  const role = roleLabel(user?.role, t);
  const chip = subscription ? statusChip(subscription.status) : null;
  const email = typeof user?.email === 'string' ? user.email : '';

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <View style={styles.identity}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initials(user?.full_name)}</Text>
            </View>
            <View style={styles.identityText}>
              <Text style={styles.name}>{name ?? t('profileEmployee')}</Text>
              {email !== '' && <Text style={styles.email}>{email}</Text>}
              <View style={styles.roleBadge} accessibilityLabel={role}>
                <Ionicons
                  name="shield-checkmark"
                  size={14}
                  color={COLORS.primary}
                  accessibilityElementsHidden
                />
                {role !== '' && <Text style={styles.roleText}>{role}</Text>}
              </View>
            </View>
          </View>
        </Card>

        <Card title={t('settingsLanguage')} icon="globe-outline" iconColor={COLORS.primary}>
          <View style={styles.chips}>
            {LANGUAGE_OPTIONS.map((option) => {
              const chosen = option.code === language;
              return (
                <Pressable
                  key={option.code}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: chosen }}
                  // react-native-web passes on only the aria form of the state.
                  aria-selected={chosen}
                  onPress={() => profile.chooseLanguage(option.code)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipFlag, chosen && styles.chipTextChosen]}>
                    {option.flag}
                  </Text>
                  <Text style={[styles.chipLabel, chosen && styles.chipTextChosen]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Card>

        {subscription && chip && (
          <Card title={t('profileSubscription')} icon="card-outline" iconColor={VIOLET}>
            <InfoRow label={t('profilePlan')}>
              <Text style={styles.infoValue}>{planName(subscription.plan)}</Text>
            </InfoRow>
            <InfoRow label={t('profileStatus')}>
              <View style={[styles.statusChip, { backgroundColor: chip.background }]}>
                <Text style={[styles.statusText, { color: chip.color }]}>{t(chip.labelKey)}</Text>
              </View>
            </InfoRow>
          </Card>
        )}

        <Card title={t('profileAccount')} icon="person-outline" iconColor={COLORS.gray600}>
          <ActionRow
            icon="lock-closed-outline"
            label={t('profileChangePassword')}
            onPress={profile.openPasswordSheet}
          />
          <ActionRow
            icon="refresh-outline"
            label={t('profileRefreshData')}
            onPress={() => void refreshUser()}
          />
        </Card>

        <Card title={t('profileApp')} icon="information-circle-outline" iconColor={COLORS.gray600}>
          <InfoRow label={t('profileVersion')}>
            <Text style={styles.infoValue}>{APP_VERSION}</Text>
          </InfoRow>
          <InfoRow label={t('profileCompany')}>
            <Text style={styles.infoValue}>
              {hasCompany(user?.company_id) ? t('profileCompanyConnected') : '--'}
            </Text>
          </InfoRow>
        </Card>

        <ActionButton
          title={t('profileLogout')}
          icon="log-out-outline"
          variant="danger"
          size="md"
          fullWidth
          loading={profile.signingOut}
          onPress={profile.handleLogout}
        />

        <Text style={styles.footer}>Welvora 2026</Text>
      </ScrollView>

      <Modal
        visible={profile.passwordSheetVisible}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={profile.closePasswordSheet}
      >
        <View style={styles.sheet}>
          <SheetHeader
            title={t('profileChangePassword')}
            closeLabel={t('close')}
            onClose={profile.closePasswordSheet}
            glyphSize={24}
            glyphColor={COLORS.gray500}
            style={styles.sheetHeader}
          />
          <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
            <PasswordField
              label={t('profileCurrentPassword')}
              placeholder={t('profileCurrentPasswordPlaceholder')}
              value={profile.currentPassword}
              onChangeText={profile.setCurrentPassword}
              textContentType="password"
              autoComplete="current-password"
            />
            <PasswordField
              label={t('profileNewPassword')}
              placeholder={t('profileNewPasswordPlaceholder')}
              value={profile.newPassword}
              onChangeText={profile.setNewPassword}
              textContentType="newPassword"
              autoComplete="new-password"
            />
            <PasswordField
              label={t('profileRepeatPassword')}
              placeholder={t('profileRepeatPasswordPlaceholder')}
              value={profile.repeatPassword}
              onChangeText={profile.setRepeatPassword}
              textContentType="newPassword"
              autoComplete="new-password"
            />
          </ScrollView>
          <View style={styles.sheetFooter}>
            <ActionButton
              title={t('profileChangePassword')}
              icon="lock-closed"
              variant="primary"
              size="lg"
              fullWidth
              loading={profile.changingPassword}
              onPress={() => void profile.handleChangePassword()}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray50 },
  content: { padding: 16, paddingBottom: 32 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  avatarText: { color: COLORS.white, fontSize: 24, fontWeight: '700' },
  identityText: { flex: 1 },
  name: { fontSize: 18, fontWeight: '700', color: COLORS.gray900 },
  email: { fontSize: 14, color: COLORS.gray500, marginTop: 2 },
  roleBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: `${COLORS.primary}10`,
  },
  roleText: { color: COLORS.primary, fontSize: 12, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: COLORS.gray200,
    backgroundColor: COLORS.white,
  },
  chipChosen: { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}10` },
  chipFlag: { fontSize: 13, fontWeight: '700', color: COLORS.gray600 },
  chipLabel: { fontSize: 13, color: COLORS.gray700, marginTop: 2 },
  chipTextChosen: { color: COLORS.primary },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  infoLabel: { fontSize: 14, color: COLORS.gray600 },
  infoValue: { fontSize: 14, fontWeight: '600', color: COLORS.gray900 },
  statusChip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10 },
  statusText: { fontSize: 12, fontWeight: '600' },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  actionText: { flex: 1, fontSize: 15, color: COLORS.gray800 },
  pressed: { opacity: 0.7 },
  footer: { textAlign: 'center', color: COLORS.gray400, fontSize: 12, marginTop: 24 },
  sheet: { flex: 1, backgroundColor: COLORS.white },
  sheetHeader: { padding: 16 },
  sheetBody: { padding: 16 },
  field: { marginBottom: 16 },
  fieldLabel: { fontSize: 14, fontWeight: '600', color: COLORS.gray700, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.gray200,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    color: COLORS.gray900,
    backgroundColor: COLORS.gray50,
  },
  sheetFooter: { padding: 16, borderTopWidth: 1, borderTopColor: COLORS.gray200 },
});
