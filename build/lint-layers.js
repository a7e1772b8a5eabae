// The layers of src/, held by lint (see docs/architecture.md "Layers"). From the bottom up: the
// page runtime; the contract (the endpoint table and the wire); the services, the route table and
// the phone's services; the shared components; what several areas share (shared/); the areas
// (features/<area>); the screens (pages/); start-up (the files directly under src/). A file
// imports only its own layer and the layers below it. One area reaches another only through that
// area's public face (features/<area>/index.ts). Screens and start-up, which belong to no area,
// import the modules and ui/ components they use directly, so a chunk takes only what it draws.
import { dirname, relative, resolve, sep } from 'node:path'

const RANK = { runtime: 0, contract: 1, services: 2, routes: 2, platform: 2, components: 3, shared: 4, features: 5, pages: 6 }
// Files directly under src/: start-up and the early script sit above everything they start.
const TOP = 7

/** Where a file of src/ stands: its layer's rank, its area (features only) and its path in src/. */
function place(srcRoot, file) {
  const parts = relative(srcRoot, file).split(sep)
  if (parts[0] === '..' || parts.length === 0) return null
  const rank = RANK[parts[0]]
  if (rank === undefined) return parts.length === 1 ? { rank: TOP, layer: 'root', area: null, parts } : null
  return { rank, layer: parts[0], area: parts[0] === 'features' ? parts[1] : null, parts }
}

function target(srcRoot, file, specifier) {
  if (specifier.startsWith('@/')) return resolve(srcRoot, specifier.slice(2))
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier)
  return null
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      lower: "The {{from}} layer does not import {{to}}: move what both need below them.",
      inner: "Reach the {{area}} area through its public face ('@/features/{{area}}'), not its inner files.",
    },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const srcRoot = resolve(context.options[0]?.srcRoot ?? 'src')
    const file = context.filename
    const from = place(srcRoot, file)
    if (!from || /\.test\.ts$/.test(file) || from.parts[0] === 'test') return {}
    function check(node, specifier) {
      if (typeof specifier !== 'string') return
      const path = target(srcRoot, file, specifier)
      if (!path) return
      const to = place(srcRoot, path)
      if (!to || to.parts[0] === 'test') return
      if (to.rank > from.rank) {
        context.report({ node, messageId: 'lower', data: { from: from.layer, to: to.parts.slice(0, to.area ? 2 : 1).join('/') } })
        return
      }
      if (to.area && to.area !== from.area) {
        const rest = to.parts.slice(2).join('/')
        const face = rest === '' || rest === 'index' || rest === 'index.ts'
        if (!face && from.layer !== 'pages' && from.layer !== 'root') context.report({ node, messageId: 'inner', data: { area: to.area } })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // The route loader fetches each screen as it is opened: its lazy imports go up by design.
      ImportExpression: (node) => from.layer !== 'routes' && node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

export default { rules: { layers: rule } }
