// Writes the style sheets' custom properties from the palette and the text sizes.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { designTokensCss } from '../src/app/config/design_tokens';

const target = fileURLToPath(new URL('../src/app/config/tokens.css', import.meta.url));
writeFileSync(target, designTokensCss());
console.log(`wrote ${target}`);
