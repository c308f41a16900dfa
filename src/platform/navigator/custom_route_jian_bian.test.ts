import { describe, expect, it } from 'vitest';
import { jianBianOpacity } from './custom_route_jian_bian';

describe('fade route opacity', () => {
  it('is fully opaque from about 35 % of the second on, and rises before that', () => {
    expect(jianBianOpacity(0)).toBe(0);
    expect(jianBianOpacity(0.2)).toBeGreaterThan(0);
    expect(jianBianOpacity(0.2)).toBeLessThan(1);
    expect(jianBianOpacity(0.3)).toBeLessThan(1);
    for (const t of [0.36, 0.5, 0.75, 1]) expect(jianBianOpacity(t)).toBe(1);
  });
});
