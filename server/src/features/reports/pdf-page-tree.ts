// A long PDF's page tree in groups, so drawing it holds a few pages and not one entry per page.
//
// The PDF library lists every page under the document's one Pages node, which it writes when the file
// ends: each page stayed in memory until then through that list, with what its dictionary refers to,
// a few hundred bytes a page once its content was written. The format lets the tree have inner Pages
// nodes, so here the pages go into groups of PAGES_PER_GROUP: a group is written as soon as it is full
// (it names its pages by object number, whether or not they are written yet), and the top node then
// lists only the groups. What grows with the pages is the cross-reference table's offsets and one
// entry in the top node for every group.

/** A page tree node or a page as the library keeps it: an object to be written, and its entries. */
interface TreeObject {
  data: Record<string, unknown>;
  end(): void;
}

export interface PagedDocument {
  on(event: 'pageAdded', listener: () => void): unknown;
  page: { dictionary: TreeObject };
  ref(data: Record<string, unknown>): TreeObject;
  _root: { data: { Pages: TreeObject } };
}

/** Pages per inner node: readers walk a tree of a few levels at once, and a group costs one object. */
export const PAGES_PER_GROUP = 32;

/**
 * Files each new page of `document` under a group node of the top Pages node. `finish` writes the last
 * group; it must be called before the document is ended, which waits for every object it handed out.
 */
export function groupPageTree(document: PagedDocument): { finish(): void } {
  const top = document._root.data.Pages;
  const topKids = top.data.Kids as TreeObject[];
  let group: TreeObject | null = null;
  let previousPage: TreeObject | null = null;

  const close = () => {
    if (!group) return;
    group.end();
    // Written: what it listed is no longer needed here.
    group.data = {};
    group = null;
  };

  document.on('pageAdded', () => {
    const page = document.page.dictionary;
    // The library has just listed the page under the top node; it moves to the open group.
    const listed = topKids.lastIndexOf(page);
    if (listed >= 0) topKids.splice(listed, 1);
    if (group && (group.data.Kids as TreeObject[]).length === PAGES_PER_GROUP) close();
    if (!group) {
      group = document.ref({ Type: 'Pages', Parent: top, Kids: [], Count: 0 });
      topKids.push(group);
    }
    (group.data.Kids as TreeObject[]).push(page);
    (group.data.Count as number)++;
    page.data.Parent = group;
    // A new page begins once the one before it is written; the open group names it by number only,
    // so what its dictionary held (its content and resources) is let go.
    if (previousPage) previousPage.data = {};
    previousPage = page;
  });
  return { finish: close };
}
