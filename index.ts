// The app's entry. The early work comes first, so the stored settings, the position and the first
// station list are on their way while the framework starts and draws. The notices' background task is
// defined here too, so a run that Android starts without any screen finds it.
import './src/shell/startEarly';
import './src/avisos/backgroundTask';
import 'expo-router/entry';
