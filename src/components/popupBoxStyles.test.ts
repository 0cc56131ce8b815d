// The control kit's pop-ups (and its sheets and dialogs, drawn as pop-ups) render an overlay and
// the box side by side, with no single root, so the scoped style attribute of the component that
// uses one never lands on the box: a scoped rule on a class given to the pop-up silently does
// nothing. Such a rule must be written `:global(.van-popup.name)`. The same holds for our own
// components whose root is such a pop-up.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'vue/compiler-sfc';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve('src');
/** the kit's components that render no single root */
const KIT_ROOTLESS = ['Popup', 'ActionSheet', 'Dialog', 'ShareSheet', 'Toast'];
const LAZY_POPUP = path.join(SRC, 'components/LazyPopup');

type Read = (file: string) => string;

interface Element {
  type: number;
  tag?: string;
  props?: { type: number; name: string; value?: { content: string }; arg?: { content: string }; exp?: { content: string } }[];
  children?: Element[];
}
const ELEMENT = 1;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;

/** The classes an element is given, in `class` and the quoted names of `:class`. */
function classesOf(node: Element): string[] {
  return (node.props ?? []).flatMap((p) => {
    if (p.type === ATTRIBUTE && p.name === 'class') return p.value?.content.split(/\s+/).filter(Boolean) ?? [];
    if (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'class') return [...(p.exp?.content ?? '').matchAll(/['"`]([\w-]+)['"`]/g)].map((m) => m[1]!);
    return [];
  });
}

const pascal = (tag: string): string => tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase());

/** What each tag of a file's template stands for: "kit:<name>" or the imported file's path. */
function importsOf(file: string, scripts: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, names] of scripts.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of names!.split(',')) {
      const [name, local] = part.trim().split(/\s+as\s+/);
      if (name) found.set(local ?? name, `kit:${name}`);
    }
  }
  for (const [, local, from] of scripts.matchAll(/import\s+(\w+)\s+from\s+['"]([^'"]+)['"]/g)) {
    const target = from!.startsWith('@/') ? path.join(SRC, from!.slice(2)) : from!.startsWith('.') ? path.resolve(path.dirname(file), from!) : from!;
    found.set(local!, target === LAZY_POPUP ? 'kit:Popup' : target);
  }
  return found;
}

/** The scoped rules, in files among `files`, that aim at a class given to a pop-up's box. */
function unreachedPopupRules(files: string[], read: Read): string[] {
  const sfcs = new Map(files.map((file) => [file, parse(read(file), { filename: file }).descriptor]));
  const tagsOf = (file: string) => {
    const d = sfcs.get(file)!;
    return importsOf(file, `${d.script?.content ?? ''}\n${d.scriptSetup?.content ?? ''}`);
  };
  const elements = (nodes: Element[] | undefined) => (nodes ?? []).filter((n) => n.type === ELEMENT);

  const rootless = (target: string | undefined, seen = new Set<string>()): boolean => {
    if (!target) return false;
    if (target.startsWith('kit:')) return KIT_ROOTLESS.includes(target.slice(4));
    if (!sfcs.has(target) || seen.has(target)) return false;
    const roots = elements(sfcs.get(target)!.template?.ast?.children as Element[] | undefined);
    return roots.length === 1 && rootless(tagsOf(target).get(pascal(roots[0]!.tag!)), seen.add(target));
  };

  const faults: string[] = [];
  for (const [file, d] of sfcs) {
    const css = d.styles
      .filter((s) => s.scoped)
      .map((s) => (s.src ? read(path.resolve(path.dirname(file), s.src)) : s.content))
      .join('\n')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/:(global|deep)\((?:[^()]|\([^()]*\))*\)/g, '');
    const tags = tagsOf(file);
    const walk = (nodes: Element[] | undefined): void => {
      for (const node of elements(nodes)) {
        if (rootless(tags.get(pascal(node.tag!)))) {
          for (const name of classesOf(node)) {
            if (new RegExp(`\\.${name}(?![\\w-])`).test(css)) faults.push(`${path.relative(SRC, file)}: .${name}`);
          }
        }
        walk(node.children);
      }
    };
    walk(d.template?.ast?.children as Element[] | undefined);
  }
  return faults;
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(path.join(dir, e.name)) : e.name.endsWith('.vue') ? [path.join(dir, e.name)] : [],
  );
}

describe('styles of pop-up boxes', () => {
  it('finds scoped rules on a pop-up box, also through a component whose root is a pop-up', () => {
    const at = (name: string) => path.join(SRC, 'demo', name);
    const sources: Record<string, string> = {
      [at('Sheet.vue')]: `<script setup lang="ts">import Popup from '@/components/LazyPopup';</script>
        <template><Popup class="sheet"><p class="sheet__body">x</p></Popup></template>
        <style scoped>.sheet__body { margin: 0; } :global(.van-popup.sheet) { padding: 0; }</style>`,
      [at('Page.vue')]: `<script setup lang="ts">
        import { ActionSheet, Dialog as KitDialog } from 'vant';
        import Sheet from './Sheet.vue';
        import Card from './Card.vue';
        </script>
        <template><div class="page">
          <Sheet class="page__sheet" /><ActionSheet class="page__actions" /><KitDialog class="page__dialog other" :class="{ 'page__dialog--wide': wide }" />
          <Card class="page__card" />
        </div></template>
        <style scoped>
        /* .page__card is a plain root, so its scoped rule holds */
        .page, .page__card { color: red; }
        .page__sheet :deep(.sheet__body) { margin: 0; }
        .page__actions-item, :deep(.page__actions) { margin: 0; }
        </style>
        <style scoped src="./page.css"></style>`,
      [at('page.css')]: '.page__dialog { width: 10px; } .page__dialog--wide { width: 20px; }',
      [at('Card.vue')]: '<template><div class="card" /></template>',
    };
    const files = [at('Sheet.vue'), at('Page.vue'), at('Card.vue')];
    expect(unreachedPopupRules(files, (f) => sources[f]!)).toEqual([
      'demo/Page.vue: .page__sheet',
      'demo/Page.vue: .page__dialog',
      'demo/Page.vue: .page__dialog--wide',
    ]);
  });

  it('no scoped rule of the app aims at a pop-up box', () => {
    expect(unreachedPopupRules(vueFiles(SRC), (f) => readFileSync(f, 'utf8'))).toEqual([]);
  });
});
