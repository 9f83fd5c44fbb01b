/*
 * Checks which addresses openUrlExternally hands on and in what form, with a mock as the opener so
 * that no tab is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openUrlExternally } from './openUrl';

describe('openUrlExternally', () => {
  it.each([
    {
      url: 'https://oss.example.com/plan-attachments/a.pdf',
      opened: 'https://oss.example.com/plan-attachments/a.pdf',
    },
    { url: 'http://example.com/doc?x=1', opened: 'http://example.com/doc?x=1' },
    { url: 'HTTPS://Example.com/A.PDF', opened: 'https://example.com/A.PDF' },
    { url: '  https://example.com/a.doc  ', opened: 'https://example.com/a.doc' },
  ])('opens $url', ({ url, opened }) => {
    const open = vi.fn();
    expect(openUrlExternally(url, open)).toBe(true);
    // The opener gets the parsed form, not the input: outer spaces go, scheme and host become
    // lower case, and the path keeps its case, as in A.PDF.
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/0f3c',
    'mailto:someone@example.com',
    'ftp://example.com/a.pdf',
    '/oss/plan-attachments/a.pdf',
    '//example.com/a.pdf',
    'https://',
    '',
  ])('refuses %j', (url) => {
    const open = vi.fn();
    expect(openUrlExternally(url, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
