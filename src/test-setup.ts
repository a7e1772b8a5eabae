/**
 * Test set-up for the DOM tests. happy-dom answers '' for Node.prototype.nodeName and names
 * nodes only in subclasses; the sanitiser reads names through the base getter (clobbered forms
 * cannot lie to it), so the base getter is given a real answer here.
 */
function getter(proto: object, name: string): ((this: unknown) => unknown) | undefined {
  for (let o: object | null = proto; o; o = Object.getPrototypeOf(o)) {
    const desc = Object.getOwnPropertyDescriptor(o, name)
    if (desc) return desc.get
  }
  return undefined
}

function repairNodeName(win: Window & typeof globalThis): void {
  const base = getter(win.Node.prototype, 'nodeName')
  if (!base || base.call(win.document.createElement('p')) === 'P') return
  const nodeType = getter(win.Node.prototype, 'nodeType')
  const tagName = getter(win.Element.prototype, 'tagName')
  if (!nodeType || !tagName) return
  const fixed: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }
  Object.defineProperty(win.Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: true,
    get(this: Node) {
      const type = nodeType.call(this) as number
      if (type === 1) return tagName.call(this)
      if (type === 2) return (this as Attr).name
      if (type === 7) return (this as ProcessingInstruction).target
      if (type === 10) return (this as DocumentType).name
      return fixed[type] ?? ''
    },
  })
}


if (typeof window !== 'undefined') repairNodeName(window)

// The app loads the whole endpoint table after its first paint; tests start after it.
if (typeof window !== 'undefined') await import('@/services/api').then((m) => m.loadEndpointTable())

export {}
