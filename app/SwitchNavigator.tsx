import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { View, StyleSheet } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// A switch shows one route at a time and keeps nothing behind it: switching resets
// the state (see navigation.ts), so the part that is left is dropped whole.
function SwitchNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const route = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>{descriptors[route.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
