// What each source module costs in a built chunk, read from the chunk's source map: the gzip
// bytes the chunk would lose without that module's code (gzip of the whole, less gzip of the
// rest). Modules of a package count as the package.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** The source index of each mapped segment, as [line, column, source] in generated order. */
function segments(mappings) {
  const out = []
  let source = 0
  mappings.split(';').forEach((line, lineNo) => {
    let column = 0
    for (const seg of line.split(',')) {
      if (!seg) continue
      const fields = []
      let value = 0
      let shift = 0
      for (const c of seg) {
        const d = DIGIT.get(c)
        value += (d & 31) << shift
        if (d & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += fields[0]
      if (fields.length > 1) source += fields[1]
      out.push([lineNo, column, fields.length > 1 ? source : -1])
    }
  })
  return out
}

/** A source path as a row name: a package by its name, the app's own files by their path. */
function rowOf(source) {
  if (!source) return '(build runtime, import lists)'
  const nm = source.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const src = source.lastIndexOf('src/')
  return src >= 0 ? source.slice(src) : source
}

/** [row, gzip bytes] of `file`, largest first; null without a source map. */
export function moduleCost(file) {
  if (!existsSync(file + '.map')) return null
  const code = readFileSync(file, 'utf8')
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'))
  const lineStart = [0]
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStart.push(i + 1)
  // Runs of code with one owner: [from, to, row].
  const runs = []
  const segs = segments(map.mappings)
  let at = 0
  const own = (from, to, row) => {
    if (from > at) runs.push([at, from, rowOf(null)])
    if (to > from) runs.push([from, to, row])
    at = Math.max(at, to)
  }
  segs.forEach(([line, column, source], i) => {
    const next = segs[i + 1]
    const from = lineStart[line] + column
    const end = (lineStart[line + 1] ?? code.length + 1) - 1
    const to = next && next[0] === line ? lineStart[line] + next[1] : end
    own(Math.max(from, at), Math.min(to, code.length), rowOf(source >= 0 ? map.sources[source] : null))
  })
  own(code.length, code.length, '')
  const whole = gzipSync(code, { level: 9 }).length
  return [...new Set(runs.map((r) => r[2]))]
    .map((row) => {
      const rest = runs.filter((r) => r[2] !== row).map(([from, to]) => code.slice(from, to)).join('')
      return [row, whole - gzipSync(rest, { level: 9 }).length]
    })
    .sort((a, b) => b[1] - a[1])
}
