// The album of a member page: posts grouped by the month they were posted in, page by page.
import type { AlbumEntry } from '@/static/api/community';

export interface AlbumMonth {
  year: string;
  /** "05月" */
  month: string;
  list: AlbumEntry[];
}

/** Groups keyed "2024-05月", in the order of first appearance. */
export type AlbumMap = Map<string, AlbumMonth>;

export function groupAlbum(posts: AlbumEntry[]): AlbumMap {
  const groups: AlbumMap = new Map();
  for (const post of posts) {
    const time = String(post.create_time ?? '');
    const year = time.slice(0, 4);
    const month = `${time.slice(5, 7)}月`;
    const key = `${year}-${month}`;
    const group = groups.get(key);
    if (group) group.list.push(post);
    else groups.set(key, { year, month, list: [post] });
  }
  return groups;
}

/** A later page joins the album: a month already there takes the posts it does not show yet. */
export function mergeAlbum(album: AlbumMap, page: AlbumMap): AlbumMap {
  const merged: AlbumMap = new Map([...album].map(([k, g]) => [k, { ...g, list: [...g.list] }]));
  for (const [key, group] of page) {
    const known = merged.get(key);
    if (!known) {
      merged.set(key, group);
      continue;
    }
    const ids = new Set(known.list.map((p) => String(p.id)));
    known.list.push(...group.list.filter((p) => !ids.has(String(p.id))));
  }
  return merged;
}
