// A strict reader for the XML pictures are written in: elements with their attributes, in document
// order. Text, comments, CDATA sections, processing instructions and the doctype are passed over
// (a picture draws none of them); entities are kept as written, never expanded. Anything that is not
// well-formed is refused with the line it was found on. Namespace prefixes are dropped from element
// and attribute names ("svg:rect" reads as "rect"), and namespace declarations are left out.

export interface XmlElement {
  readonly name: string
  readonly attrs: Readonly<Record<string, string>>
  readonly children: XmlElement[]
}

export class XmlError extends Error {
  override name = 'XmlError'
  constructor(
    message: string,
    readonly line: number,
  ) {
    super(message)
  }
}

const NAME = /[A-Za-z_:\u00c0-\uffff][\w:.\u00b7\u00c0-\uffff-]*/y
const BLANKS = /[ \t\r\n]*/y

const localName = (name: string) => name.slice(name.indexOf(':') + 1)

/** The root element of `text`; throws XmlError when the text is not one well-formed XML document. */
export function readXml(text: string): XmlElement {
  let i = 0
  const open: { raw: string; element: XmlElement }[] = []
  let root: XmlElement | null = null

  const fail = (message: string): never => {
    throw new XmlError(message, text.slice(0, i).split('\n').length)
  }
  const skipBlanks = (): boolean => {
    BLANKS.lastIndex = i
    BLANKS.exec(text)
    const moved = BLANKS.lastIndex > i
    i = BLANKS.lastIndex
    return moved
  }
  const readName = (): string => {
    NAME.lastIndex = i
    const m = NAME.exec(text)
    if (!m) return fail(`a name was expected at "${text.slice(i, i + 12)}"`)
    i = NAME.lastIndex
    return m[0]
  }
  const skipPast = (end: string, what: string) => {
    const at = text.indexOf(end, i)
    if (at < 0) fail(`unclosed ${what}`)
    i = at + end.length
  }

  while (i < text.length) {
    const lt = text.indexOf('<', i)
    const textEnd = lt < 0 ? text.length : lt
    if (textEnd > i) {
      if (open.length === 0 && /\S/.test(text.slice(i, textEnd))) fail('text outside the root element')
      i = textEnd
      continue
    }
    if (text.startsWith('<!--', i)) {
      i += 4
      skipPast('-->', 'comment')
    } else if (text.startsWith('<![CDATA[', i)) {
      if (open.length === 0) fail('CDATA outside the root element')
      skipPast(']]>', 'CDATA section')
    } else if (text.startsWith('<?', i)) {
      skipPast('?>', 'processing instruction')
    } else if (text.startsWith('<!DOCTYPE', i)) {
      if (root || open.length > 0) fail('a doctype after the root element')
      skipDoctype()
    } else if (text.startsWith('</', i)) {
      i += 2
      const raw = readName()
      skipBlanks()
      if (text[i] !== '>') fail(`</${raw} is not closed by ">"`)
      i += 1
      const top = open.pop()
      if (!top) fail(`</${raw}> closes nothing`)
      else if (top.raw !== raw) fail(`</${raw}> closes <${top.raw}>`)
    } else {
      i += 1
      readElement()
    }
  }
  if (open.length > 0) fail(`<${open[open.length - 1]!.raw}> is never closed`)
  if (!root) return fail('no element')
  return root

  function readElement(): void {
    const raw = readName()
    const seen = new Set<string>()
    const attrs: Record<string, string> = Object.create(null)
    let selfClosing = false
    for (;;) {
      const separated = skipBlanks()
      if (text.startsWith('/>', i)) {
        i += 2
        selfClosing = true
        break
      }
      if (text[i] === '>') {
        i += 1
        break
      }
      if (i >= text.length) fail(`<${raw} is never closed by ">"`)
      if (!separated) fail(`attributes of <${raw}> must be separated by blanks`)
      const name = readName()
      skipBlanks()
      if (text[i] !== '=') fail(`attribute ${name} has no value`)
      i += 1
      skipBlanks()
      const quote = text[i]
      if (quote !== '"' && quote !== "'") fail(`the value of ${name} is not quoted`)
      const end = text.indexOf(quote!, i + 1)
      if (end < 0) fail(`the value of ${name} is never closed`)
      const value = text.slice(i + 1, end)
      if (value.includes('<')) fail(`"<" in the value of ${name}`)
      i = end + 1
      if (seen.has(name)) fail(`attribute ${name} is given twice`)
      seen.add(name)
      if (name !== 'xmlns' && !name.startsWith('xmlns:')) attrs[localName(name)] = value
    }
    const element: XmlElement = { name: localName(raw), attrs, children: [] }
    const parent = open[open.length - 1]
    if (parent) parent.element.children.push(element)
    else if (root) fail('a second root element')
    else root = element
    if (!selfClosing) open.push({ raw, element })
  }

  function skipDoctype(): void {
    // an internal subset in brackets may hold ">" of its own
    i += 9
    while (i < text.length && text[i] !== '>') {
      if (text[i] === '[') skipPast(']', 'doctype subset')
      else i += 1
    }
    if (i >= text.length) fail('unclosed doctype')
    i += 1
  }
}
