import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { EventConfig } from '../../app/EventConfig';
import { RemotePicture } from '../../components/RemotePicture';

interface Props {
  uri: string;
  size: number;
  onEdit: () => void;
}

/** The delegate's picture with the edit button that sits on it. */
export function ProfilePicture({ uri, size, onEdit }: Props) {
  return (
    <View style={{ width: size, height: size }}>
      <RemotePicture uri={uri} size={size} borderWidth={3} testID="profile-picture" />
      <IconButton
        icon="pencil"
        mode="contained"
        size={22}
        iconColor="#fff"
        containerColor={EventConfig.BASE_COLOR}
        onPress={onEdit}
        accessibilityLabel="Edit profile picture"
        testID="edit-profile-picture"
        style={styles.edit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  edit: { position: 'absolute', right: -4, bottom: -4, margin: 0 },
});
