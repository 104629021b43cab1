// Imported first by the app's entry: starts the early work before the framework is loaded.
import { startEarly } from './earlyStart';

void startEarly();
