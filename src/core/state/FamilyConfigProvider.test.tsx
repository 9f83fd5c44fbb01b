/*
 * Exercises the family configuration holder against mocked HTTP replies: loading entries, keeping
 * them when a reload fails, and writing a single entry. Handlers added with server.use take
 * precedence over earlier ones, so a test can load good entries first and then swap in a failing
 * reply. One test renders real components to check that a load started during a render does not
 * notify in the middle of it.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { familyConfigProvider } from './holders';
import { envelope, setUpHolderTests } from './testReplies';
import { useHolder } from './useHolder';

const server = setUpHolderTests();

describe('loadConfigs', () => {
  it('fills the entries; a key it lacks reads as the default', async () => {
    server.use(http.get('*/api/family-config/all', () => envelope({ points_base_value: '2', note: '' })));
    const holder = familyConfigProvider();

    await holder.loadConfigs();

    expect(holder.getConfig('points_base_value', '1')).toBe('2');
    // An empty text is a stored value; only an absent key falls back to the default.
    expect(holder.getConfig('note', 'x')).toBe('');
    expect(holder.getConfig('points_weekend_factor', '1.5')).toBe('1.5');
    // Entries live in a Map, so a name that plain objects inherit is not mistaken for an entry.
    expect(holder.getConfig('constructor', 'none')).toBe('none');
    expect(holder.isLoading).toBe(false);
  });

  // The first three cases end in the catch of loadConfigs and are logged; a reply with code 500 is
  // merely unsuccessful, so it sets the failure flag without a log line.
  it.each([
    { case: 'a number value', reply: () => envelope({ points_base_value: 2 }), logged: true },
    { case: 'a list for data', reply: () => envelope(['a']), logged: true },
    { case: 'HTTP 500', reply: () => new HttpResponse(null, { status: 500 }), logged: true },
    { case: 'code 500', reply: () => envelope(null, 500, '失败'), logged: false },
  ])('on $case, keeps the entries it had', async ({ reply, logged }) => {
    server.use(http.get('*/api/family-config/all', () => envelope({ points_base_value: '3' })));
    const holder = familyConfigProvider();
    await holder.loadConfigs();
    server.use(http.get('*/api/family-config/all', reply));

    await holder.loadConfigs();

    expect(holder.getConfig('points_base_value', '1')).toBe('3');
    expect(holder.isLoading).toBe(false);
    // vi.mocked only narrows the type, so console.debug must already be a spy when this runs.
    const errors = vi
      .mocked(console.debug)
      .mock.calls.filter(([line]) => String(line).startsWith('Error loading family configs: '));
    expect(errors.length > 0).toBe(logged);
  });

  it('started while a screen renders, updates the watching screens after that render', async () => {
    server.use(http.get('*/api/family-config/all', () => envelope({ points_base_value: '2' })));
    const consoleError = vi.spyOn(console, 'error');
    let started = false;
    function Starter() {
      if (!started) {
        started = true;
        void familyConfigProvider().loadConfigs();
      }
      return null;
    }
    function Watcher() {
      const holder = useHolder(familyConfigProvider());
      return <p>{holder.isLoading ? '加载中' : holder.getConfig('points_base_value', '1')}</p>;
    }

    // Watcher is mounted and watching before Starter appears, so a synchronous notification would
    // update it during Starter's render, which React reports through console.error.
    const { rerender } = render(<Watcher />);
    rerender(
      <>
        <Watcher />
        <Starter />
      </>,
    );

    expect(await screen.findByText('2')).toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('updateConfig', () => {
  it('writes the entry with its description and keeps it', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post('*/api/family-config', async ({ request }) => {
        sent.push(await request.json());
        return envelope(null);
      }),
    );
    const holder = familyConfigProvider();

    await expect(holder.updateConfig('points_base_enabled', 'false', '基础积分开关')).resolves.toBe(true);

    expect(sent).toEqual([{ key: 'points_base_enabled', value: 'false', description: '基础积分开关' }]);
    expect(holder.getConfig('points_base_enabled', 'true')).toBe('false');
  });

  // The first case is turned down by checkResponse, the second by the catch; callers see false for
  // both.
  it.each([
    { case: 'code 500', reply: () => envelope(null, 500, '失败') },
    { case: 'HTTP 500', reply: () => new HttpResponse(null, { status: 500 }) },
  ])('on $case, returns false and changes nothing', async ({ reply }) => {
    server.use(http.post('*/api/family-config', reply));
    const holder = familyConfigProvider();

    await expect(holder.updateConfig('points_base_enabled', 'false', '基础积分开关')).resolves.toBe(false);

    expect(holder.configs.has('points_base_enabled')).toBe(false);
  });
});
