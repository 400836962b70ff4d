import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, radius, space, tint } from '@/theme/tokens';
import { Card } from '@/widgets/Card';
import { Ionicons } from '@/widgets/Ionicons';

export type IdentityCardProps = {
  initials: string;
  name: string;
  email: string;
  role: string;
};

/** Who is signed in: the initials' avatar, name, e-mail address and role badge. */
export function IdentityCard({ initials, name, email, role }: IdentityCardProps) {
  return (
    <Card>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initials}</Text>
        </View>
        <View style={styles.text}>
          <Text style={styles.name}>{name}</Text>
          {email !== '' && <Text style={styles.email}>{email}</Text>}
          <View style={styles.roleBadge} accessibilityLabel={role} testID="profile-role">
            <Ionicons name="shield-checkmark" size={14} color={color.brand} />
            {role !== '' && <Text style={styles.roleText}>{role}</Text>}
          </View>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The texts go under the avatar where beside it they would have too little room.
  identity: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space[4],
    rowGap: space[3],
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: color.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on the brand colour: large type is what makes it readable.
  avatarText: { color: color.onColor, fontSize: fontSize.display, fontWeight: fontWeight.bold },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  name: { fontSize: fontSize.xxxl, fontWeight: fontWeight.bold, color: color.textStrong },
  email: { fontSize: fontSize.base, color: color.textMuted, marginTop: space[0.5] },
  roleBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[1],
    marginTop: space[2],
    paddingHorizontal: space[2],
    paddingVertical: space[1],
    borderRadius: radius[2],
    backgroundColor: tint(color.brand, '10'),
    flexShrink: 1,
  },
  roleText: {
    color: color.brand,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    flexShrink: 1,
  },
});
