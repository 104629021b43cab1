// The app's entry. The early work comes first, so the stored settings, the position and the first
// station list are on their way while the framework starts and draws.
import './src/shell/startEarly';
import 'expo-router/entry';
