/*
 * Checks how a stored icon string is sorted into one of four kinds (none, material, image or
 * text), which decides what is drawn for it.
 */
import { describe, expect, it } from 'vitest';
import { IconReference } from './IconReference';

describe('IconReference.parse', () => {
  // Matching is on the exact start of the string, so a leading space or a capital turns an address
  // into text. Plain http gives 'none' and not text, so the address itself is not shown.
  // 'material:' stays a material reference with an empty name, leaving the fallback to the drawing
  // side.
  it.each([
    { icon: undefined, reference: { kind: 'none' } },
    { icon: null, reference: { kind: 'none' } },
    { icon: '', reference: { kind: 'none' } },
    { icon: 'material:school', reference: { kind: 'material', name: 'school' } },
    { icon: 'material:', reference: { kind: 'material', name: '' } },
    { icon: 'Material:book', reference: { kind: 'text', text: 'Material:book' } },
    {
      icon: 'https://cdn.example.com/a.png',
      reference: { kind: 'image', url: 'https://cdn.example.com/a.png' },
    },
    {
      icon: 'http://cdn.example.com/a.png',
      reference: { kind: 'none' },
    },
    {
      icon: 'HTTPS://cdn.example.com/a.png',
      reference: { kind: 'text', text: 'HTTPS://cdn.example.com/a.png' },
    },
    { icon: 'javascript:alert(1)', reference: { kind: 'text', text: 'javascript:alert(1)' } },
    { icon: 'data:image/png;base64,AAAA', reference: { kind: 'text', text: 'data:image/png;base64,AAAA' } },
    {
      icon: ' https://cdn.example.com/a.png',
      reference: { kind: 'text', text: ' https://cdn.example.com/a.png' },
    },
    { icon: '📚', reference: { kind: 'text', text: '📚' } },
  ])('reads $icon', ({ icon, reference }) => {
    expect(IconReference.parse(icon)).toEqual(reference);
  });
});
