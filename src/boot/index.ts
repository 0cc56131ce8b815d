// The inline boot script's entry (built into index.html by the first-page plugin).
import { boot } from './firstPage';

boot();
