/*
 * Lays a round pencil button over the corner of a remote picture and reports presses to the
 * parent, which does the picking and supplies the new address; nothing is kept in state here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';

interface Props {
  uri: string;
  size: number;
  onEdit: () => void;
}

/** The delegate's picture with the edit button that sits on it. */
export function ProfilePicture({ uri, size, onEdit }: Props) {
  // The wrapper has exactly the picture's size because the button is positioned against its edges;
  // a wider wrapper would pull the button away from the picture.
  return (
    <View style={{ width: size, height: size }}>
      <RemotePicture uri={uri} size={size} borderWidth={3} testID="profile-picture" />
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Edit profile picture"
        testID="edit-profile-picture"
        style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="pencil" size={22} color="#fff" {...hiddenFromReaders} />
      </Pressable>
    </View>
  );
}

/**
 * The negative offsets push the button 4 past the right and bottom edges, and a radius of half its
 * side makes it a circle.
 */
const styles = StyleSheet.create({
  edit: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
