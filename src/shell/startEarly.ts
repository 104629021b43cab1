// Imported first by the app's entry: starts the early work before the framework is loaded.
import { loadIconFonts } from '@/ui/IconGlyph';

import { startEarly } from './earlyStart';

void startEarly();
// The icon fonts are a few kilobytes: loaded by the time the first screen draws, its icons draw once.
// A failed load leaves it to each icon, which loads its font when it mounts.
loadIconFonts().catch(() => undefined);
