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
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions & {
    /** Whether the part a route names may show now; a part refused is not drawn. */
    mayShow?: (route: string) => boolean;
    /** Told once about a route refused, to go somewhere else instead. */
    onRefused?: (route: { name: string; state?: unknown }) => void;
  };

// A switch shows one route at a time and keeps nothing behind it: switching resets
// the state (see navigation.ts), so the part that is left is dropped whole.
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  mayShow,
  onRefused,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const route = state.routes[state.index];
  const shown = mayShow ? mayShow(route.name) : true;
  useEffect(() => {
    if (!shown) onRefused?.(route);
  }, [shown, route, onRefused]);
  return (
    <NavigationContent>
      <View style={styles.container}>{shown ? descriptors[route.key].render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
