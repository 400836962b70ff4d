import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/i18n/LanguageProvider';
import { color, fontSize, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import { Card } from '@/widgets/Card';
import { Ionicons } from '@/widgets/Ionicons';
import { NavRow } from '@/widgets/NavRow';

import { IdentityCard } from './IdentityCard';
import { InfoRow, InfoValue } from './InfoRow';
import { LanguageCard } from './LanguageCard';
import { PasswordSheet } from './PasswordSheet';
import { StopReminderCard } from './StopReminderCard';
import { SubscriptionCard } from './SubscriptionCard';
import type { ProfileModel } from './useProfile';

export function ProfileView(model: ProfileModel) {
  const { t } = useTranslation();
  const { shown } = model;
  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <IdentityCard
          initials={shown.initials}
          name={shown.name ?? t('profileEmployee')}
          email={shown.email}
          role={shown.role}
        />

        <LanguageCard />

        <StopReminderCard />

        {shown.subscription && (
          <SubscriptionCard plan={shown.subscription.plan} chip={shown.subscription.chip} />
        )}

        <Card title={t('profileAccount')} icon="person-outline" iconColor={color.textSecondary}>
          <NavRow
            look="inCard"
            leading={<Ionicons name="lock-closed-outline" size={20} color={color.textSecondary} />}
            label={t('profileChangePassword')}
            onPress={model.openPasswordSheet}
          />
          <NavRow
            look="inCard"
            leading={<Ionicons name="refresh-outline" size={20} color={color.textSecondary} />}
            label={t('profileRefreshData')}
            onPress={model.refreshData}
            busy={model.refreshingData}
          />
        </Card>

        <Card
          title={t('profileApp')}
          icon="information-circle-outline"
          iconColor={color.textSecondary}
        >
          <InfoRow label={t('profileVersion')}>
            <InfoValue>{model.appVersion}</InfoValue>
          </InfoRow>
          <InfoRow label={t('profileCompany')}>
            <InfoValue>{shown.hasCompany ? t('profileCompanyConnected') : '--'}</InfoValue>
          </InfoRow>
        </Card>

        <ActionButton
          title={t('profileLogout')}
          icon="log-out-outline"
          variant="danger"
          size="md"
          fullWidth
          loading={model.signingOut}
          loadingTitle={t('busySigningOut')}
          onPress={model.handleLogout}
          // White on the danger red reaches only 3.8:1: readable as large bold text.
          largeText
        />

        <Text style={styles.footer}>Welvora 2026</Text>
      </ScrollView>

      <PasswordSheet
        visible={model.passwordSheetVisible}
        currentPassword={model.currentPassword}
        newPassword={model.newPassword}
        repeatPassword={model.repeatPassword}
        setCurrentPassword={model.setCurrentPassword}
        setNewPassword={model.setNewPassword}
        setRepeatPassword={model.setRepeatPassword}
        changingPassword={model.changingPassword}
        onClose={model.closePasswordSheet}
        onSubmit={() => void model.handleChangePassword()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.screen },
  content: { padding: space[4], paddingBottom: space[8] },
  footer: {
    textAlign: 'center',
    // The muted grey, which reads at this size on the screen's grey (the faint one does not).
    color: color.textMuted,
    fontSize: fontSize.sm,
    marginTop: space[6],
  },
});
