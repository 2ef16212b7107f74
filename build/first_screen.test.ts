import { describe, expect, it } from 'vitest';
import { chunkClosure } from './first_screen';

const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
});

describe('chunkClosure', () => {
  const bundle = {
    'index.js': chunk('index.js', ['vendor.js'], { isEntry: true }),
    'vendor.js': chunk('vendor.js', []),
    'login.js': chunk('login.js', ['field.js', 'vendor.js'], { css: ['login.css'] }),
    'field.js': chunk('field.js', ['input.js', 'login.js'], { css: ['field.css'] }),
    'input.js': chunk('input.js', ['vendor.js']),
    'home.js': chunk('home.js', ['input.js']),
    'logo.svg': { type: 'asset' as const, fileName: 'logo.svg' },
  };

  it('lists the route chunk and everything it imports, through cycles, but not what the entry already loads', () => {
    expect(chunkClosure(bundle, bundle['login.js'])).toEqual({ scripts: ['login.js', 'field.js', 'input.js'], styles: ['login.css', 'field.css'] });
  });

  it('gives each route only its own imports', () => {
    expect(chunkClosure(bundle, bundle['home.js'])).toEqual({ scripts: ['home.js', 'input.js'], styles: [] });
  });
});
