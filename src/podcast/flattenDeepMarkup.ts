import { isDomElement, type Node, type NodeWithChildren } from 'react-native-render-html';

/**
 * How deep show notes may nest their elements. Real notes stay within a dozen levels; the renderer
 * walks its tree by recursion, so a few hundred levels from a hostile feed would blank the player
 * and a thousand overflow the stack.
 */
export const MAX_NOTES_DEPTH = 32;

/**
 * Flattens `root` in place so that no element lies more than `maxDepth` elements deep: an element
 * below that depth is replaced by its own children, so its text stays, in order. Walks the tree
 * without recursion.
 */
export function flattenDeepMarkup<T extends NodeWithChildren>(
  root: T,
  maxDepth = MAX_NOTES_DEPTH,
): T {
  const pending: { readonly parent: NodeWithChildren; readonly depth: number }[] = [
    { parent: root, depth: 0 },
  ];
  while (pending.length > 0) {
    const { parent, depth } = pending.pop()!;
    const children = parent.children;
    for (let i = 0; i < children.length; i++) {
      const node = children[i]!;
      if (!isDomElement(node)) continue;
      if (depth + 1 > maxDepth) {
        // Its children take its place and are looked at again at the same depth.
        const lifted = node.children;
        for (const child of lifted) child.parent = parent;
        children.splice(i, 1, ...lifted);
        relink(children);
        i--;
      } else if (node.children.length > 0) {
        pending.push({ parent: node, depth: depth + 1 });
      }
    }
  }
  return root;
}

/** Mends the sibling links after a splice. */
function relink(children: Node[]): void {
  for (let i = 0; i < children.length; i++) {
    children[i]!.prev = children[i - 1] ?? null;
    children[i]!.next = children[i + 1] ?? null;
  }
}
