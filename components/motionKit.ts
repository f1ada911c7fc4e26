// Everything the app draws with the animation and gesture libraries, in one module that is
// only ever loaded through `loadMotionKit()`. The web build puts code that two split files
// share into a file the page loads before the first screen; reached from here alone, these
// libraries stay in one split file of their own, fetched once a screen needs them.
export { useSharedValue } from 'react-native-reanimated';
export { Carousel, Pagination } from 'react-native-reanimated-carousel';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
