import { describe, expect, it } from 'vitest';
import { CapacitorUrlLauncher } from './launcher';

/** The browser and app-launcher plug-ins of a phone with these apps' schemes installed. */
function phone(installed: readonly string[], failing = false) {
  const calls: string[] = [];
  // URL.protocol keeps its colon, so installed schemes are written as "tel:" and not "tel".
  const has = (url: string) => installed.includes(new URL(url).protocol);
  const AppLauncher = {
    canOpenUrl: async ({ url }: { url: string }) => {
      // Recorded before the failure is thrown, so a failing call still shows in the list.
      calls.push(`can ${url}`);
      if (failing) throw new Error('no activity');
      return { value: has(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      calls.push(`open ${url}`);
      if (failing) throw new Error('no activity');
      return { completed: has(url) };
    },
  };
  const Browser = {
    open: async ({ url }: { url: string }) => {
      calls.push(`browser ${url}`);
    },
  };
  const launcher = new CapacitorUrlLauncher({
    browser: async () => ({ Browser }) as never,
    apps: async () => ({ AppLauncher }) as never,
  });
  return { launcher, calls };
}

const QIANNIU = 'qianniu://order?id=1';

describe('CapacitorUrlLauncher', () => {
  it.each([
    ['an installed app', ['qianniu:'], QIANNIU, true],
    ['a missing app', ['weixin:'], QIANNIU, false],
    ['the dialler', ['tel:'], 'tel:13800138000', true],
    ['a phone without a dialler', [], 'tel:13800138000', false],
  ] as const)('answers and opens %s as the phone says', async (_, installed, url, present) => {
    const { launcher, calls } = phone(installed);
    expect(await launcher.canLaunch(url)).toBe(present);
    expect(await launcher.launch(url)).toBe(present);
    // One call for each question: launch goes straight to openUrl and does not ask canOpenUrl
    // first.
    expect(calls).toEqual([`can ${url}`, `open ${url}`]);
  });

  it('opens web pages in the in-app browser, which is always there', async () => {
    const { launcher, calls } = phone([]);
    expect(await launcher.canLaunch('https://example.com/a')).toBe(true);
    expect(await launcher.launch('https://example.com/a')).toBe(true);
    // The single entry comes from launch; canLaunch answers for a web page from its scheme alone.
    expect(calls).toEqual(['browser https://example.com/a']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not an address'])(
    'refuses %s without asking the phone',
    async (url) => {
      // This phone claims to handle the refused schemes, so a false answer can only come from the
      // launcher's own check.
      const { launcher, calls } = phone(['javascript:', 'file:']);
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  it('answers "cannot" when the phone fails to say, and lets a failed opening reach the caller', async () => {
    const { launcher } = phone(['qianniu:'], true);
    expect(await launcher.canLaunch(QIANNIU)).toBe(false);
    await expect(launcher.launch(QIANNIU)).rejects.toThrow('no activity');
  });
});
