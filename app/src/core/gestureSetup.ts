// Gesture handling is set up before anything else on phones (as its library asks).
import 'react-native-gesture-handler';
