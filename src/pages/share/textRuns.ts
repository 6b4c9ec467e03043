// Line breaking for a short text of coloured runs drawn on a canvas (the share card's invitation):
// breaks at spaces and between CJK characters, never at a non-breaking space, and cuts a word that is
// wider than the whole line. Pure: the caller supplies the measure of its font.

export interface TextRun {
  text: string
  color: number
}

export interface LaidLine {
  runs: TextRun[]
  width: number
}

/** Ideographs, kana, hangul and their punctuation: a line may break before and after each of them. */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u

interface Token {
  text: string
  color: number
  space: boolean
}

function tokenize(runs: readonly TextRun[]): Token[] {
  const out: Token[] = []
  for (const run of runs) {
    let word = ''
    const flush = () => {
      if (word) out.push({ text: word, color: run.color, space: false })
      word = ''
    }
    for (const ch of run.text) {
      if (ch === ' ' || ch === '\n' || ch === '\t') {
        flush()
        out.push({ text: ' ', color: run.color, space: true })
      } else if (CJK.test(ch)) {
        flush()
        out.push({ text: ch, color: run.color, space: false })
      } else word += ch
    }
    flush()
  }
  return out
}

/** Words that follow each other without a break opportunity form one unit (e.g. "Linoda" + "!"). */
function units(tokens: Token[]): Token[][] {
  const out: Token[][] = []
  let current: Token[] = []
  for (const t of tokens) {
    const joins =
      !t.space &&
      current.length > 0 &&
      !current[current.length - 1].space &&
      !CJK.test(t.text) &&
      !CJK.test(current[current.length - 1].text)
    if (joins) current.push(t)
    else {
      if (current.length) out.push(current)
      current = [t]
    }
  }
  if (current.length) out.push(current)
  return out
}

function pushToken(line: LaidLine, t: { text: string; color: number }, width: number): void {
  const last = line.runs[line.runs.length - 1]
  if (last && last.color === t.color) last.text += t.text
  else line.runs.push({ text: t.text, color: t.color })
  line.width += width
}

function trimEnd(line: LaidLine, measure: (s: string) => number): LaidLine {
  const runs = line.runs.map((r) => ({ ...r }))
  while (runs.length && runs[runs.length - 1].text.endsWith(' ')) {
    const last = runs[runs.length - 1]
    last.text = last.text.replace(/ +$/, '')
    if (!last.text) runs.pop()
  }
  return { runs, width: runs.reduce((w, r) => w + measure(r.text), 0) }
}

/** Greedy line breaking of `runs` into lines at most `maxWidth` wide. */
export function wrapRuns(
  runs: readonly TextRun[],
  maxWidth: number,
  measure: (text: string) => number,
): LaidLine[] {
  const lines: LaidLine[] = []
  let line: LaidLine = { runs: [], width: 0 }
  const newLine = () => {
    if (line.runs.length) lines.push(trimEnd(line, measure))
    line = { runs: [], width: 0 }
  }
  for (const unit of units(tokenize(runs))) {
    if (unit[0].space) {
      if (line.runs.length) pushToken(line, unit[0], measure(' '))
      continue
    }
    const width = unit.reduce((w, t) => w + measure(t.text), 0)
    if (line.width + width > maxWidth && line.runs.length) newLine()
    if (width <= maxWidth) {
      for (const t of unit) pushToken(line, t, measure(t.text))
      continue
    }
    // wider than a whole line: cut it character by character
    for (const t of unit) {
      for (const ch of t.text) {
        const w = measure(ch)
        if (line.width + w > maxWidth && line.runs.length) newLine()
        pushToken(line, { text: ch, color: t.color }, w)
      }
    }
  }
  newLine()
  return lines
}
