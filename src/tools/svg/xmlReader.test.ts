/*
 * Checks readXml from both sides: well-formed texts are read and flattened by shape into one line
 * to compare, and malformed texts must throw an XmlError carrying the right line. A separate case
 * covers attribute names that collide with members of Object.prototype. Both tables pass the raw
 * text straight to the reader, so a new case needs only a row.
 */
import { describe, expect, it } from 'vitest'
import { readXml, type XmlElement, XmlError } from './xmlReader'

/** The element tree as "name[attr=value,…](children)" for compact comparison. */
function shape(e: XmlElement): string {
  // Attributes keep the order they were written in, so an expected string also fixes that order.
  const attrs = Object.entries(e.attrs).map(([k, v]) => `${k}=${v}`)
  const head = attrs.length ? `${e.name}[${attrs.join(',')}]` : e.name
  return e.children.length ? `${head}(${e.children.map(shape).join(' ')})` : head
}

describe('reading picture XML', () => {
  it.each([
    ['a lone element', '<svg/>', 'svg'],
    ['quotes of both kinds and blanks around "="', `<svg a="1" b = '2'\n c="x'y"/>`, `svg[a=1,b=2,c=x'y]`],
    [
      'what a picture never draws, passed over',
      '<?xml version="1.0"?>\n<!DOCTYPE svg [<!ENTITY e "<g/>">]>\n<!-- <g/> --><svg><![CDATA[<rect/>]]>text<?pi x?><g/></svg>\n',
      'svg(g)',
    ],
    [
      'namespace prefixes dropped, declarations left out',
      '<svg:svg xmlns:svg="urn:s" xmlns="urn:d" xmlns:xlink="urn:x"><svg:rect xlink:href="#a"/></svg:svg>',
      'svg(rect[href=#a])',
    ],
    ['entities kept as written', '<svg fill="a&amp;b"/>', 'svg[fill=a&amp;b]'],
    ['nesting in document order', '<svg><g><rect/><circle/></g><path/></svg >', 'svg(g(rect circle) path)'],
  ])('reads %s', (_, text, expected) => {
    expect(shape(readXml(text))).toBe(expected)
  })

  it('gives no prototype to the attributes', () => {
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the
    // attribute would be lost. Without a prototype both names are stored as plain entries.
    const e = readXml('<svg __proto__="x" constructor="y"/>')
    expect(Object.getPrototypeOf(e.attrs)).toBeNull()
    expect(Object.entries(e.attrs)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ])
  })

  it.each([
    ['nothing', '', 1],
    ['text alone', 'hello', 1],
    ['a tag never closed', '<svg>\n<g>\n</svg>', 3],
    ['an element left open', '<svg><g>', 1],
    ['a second root', '<svg/>\n<svg/>', 2],
    ['an unquoted value', '<svg width=3/>', 1],
    ['a value without "="', '<svg hidden/>', 1],
    ['a repeated attribute', '<svg a="1" a="2"/>', 1],
    ['attributes run together', '<svg a="1"b="2"/>', 1],
    ['"<" in a value', '<svg a="<"/>', 1],
    ['a tag cut off', '<svg a="1"', 1],
    ['an unclosed comment', '<svg><!-- x </svg>', 1],
    ['a closing tag with a blank after "</"', '<svg></ svg>', 1],
  ])('refuses %s, telling the line', (_, text, line) => {
    // Stays undefined when readXml returns normally, so a text accepted by mistake fails the
    // instance check below.
    let error: unknown
    try {
      readXml(text)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(XmlError)
    expect((error as XmlError).line).toBe(line)
  })
})
