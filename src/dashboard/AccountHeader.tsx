import { Text, View } from 'react-native';

/**
 * One Instagram account's header card: picture, name and three counts. The
 * dashboard fills it from the signed-in account, the profile from a person.
 */
export interface AccountHeaderProps {
  readonly avatarUrl: string;
  /** Empty or absent: no background picture. */
  readonly backgroundUrl?: string;
  readonly userName: string;
  readonly fullName?: string;
  /** Counts as the backend sent them; shown only when at least one is a JSON number. */
  readonly followedBy?: unknown;
  readonly media?: unknown;
  readonly follows?: unknown;
  readonly onFollowedByPress?: () => void;
  readonly onMediaPress?: () => void;
  readonly onFollowsPress?: () => void;
}

// Placeholder form until the dashboard's header lands; same inputs.
export function AccountHeader({ userName, fullName }: AccountHeaderProps) {
  return (
    <View>
      <Text>{fullName ?? userName}</Text>
    </View>
  );
}
