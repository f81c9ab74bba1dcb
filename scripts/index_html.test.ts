import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PAGE = join(ROOT, 'public/index.html');

describe("the page's painted frame", () => {
  it('shows the logo from the address the web export gives the bundled file', () => {
    const page = readFileSync(PAGE, 'utf8');
    const logo = readFileSync(join(ROOT, 'assets/kovaspirelogo2.png'));
    const md5 = createHash('md5').update(logo).digest('hex');
    expect(page).toContain(`src="/assets/assets/kovaspirelogo2.${md5}.png"`);
  });
});
