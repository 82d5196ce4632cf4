/*
 * Draws a post body as Vue elements. `content` is turned into a tree by `richNodes`, the computed
 * value keeps that tree until `content` changes, and `draw` walks it recursively. Clicks on links
 * bubble up to one handler on the root.
 */
import { defineComponent, h, type VNode } from 'vue'
import { followRichLink } from '@/util/rich-links'
import { richNodes, type RichNode } from './rich-html'

function draw(node: RichNode, key: number): VNode | string {
  if (typeof node === 'string') return node
  // Spread before the fixed values, so a body's own attributes cannot override them.
  if (node.tag === 'img') return h('img', { key, ...node.attrs, class: 'rich-img', loading: 'lazy', referrerpolicy: 'no-referrer' })
  return h(node.tag, { key, ...node.attrs }, node.children.map(draw))
}

/** Draws a post body from its cleaned tree; the markup is built element by element. */
export default defineComponent({
  name: 'RichHtml',
  props: { content: { type: String, default: '' } },
  computed: {
    nodes(): RichNode[] {
      return richNodes(this.content)
    },
  },
  render() {
    return h('div', { class: 'rich-html', onClick: followRichLink }, this.nodes.map(draw))
  },
})
