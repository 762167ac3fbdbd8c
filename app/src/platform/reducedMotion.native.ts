// Phones ask the animation library, which reads the system setting once at start.
export { useReducedMotion } from 'react-native-reanimated';
