import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '@/navigation/routes';
import { WebPage } from '@/components/WebPage';

/** The event's registration page, inside the app so that the back arrow leaves it. */
export default function RegisterScreen() {
  const route = useRoute<RouteProp<AuthStackParamList, 'Register'>>();
  return (
    <View style={styles.container}>
      <WebPage
        uri={route.params?.registrationLink}
        title="Registration page"
        testID="register-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff' } });
