import { describe, expect, it } from 'vitest'
import { resolveRecording } from './recordingsStore'

describe('recordings store object names', () => {
  it.each([
    ['/o/data%2F320%2F85000.bt?alt=media', '/root/o/data/320/85000.bt'],
    ['/o/data/320/85000.bt', '/root/o/data/320/85000.bt'],
  ])('maps %s to its file', (url, file) => {
    expect(resolveRecording(url, '/root')).toBe(file)
  })

  it.each([
    '/o/data%2F..%2F..%2Fetc%2Fpasswd',
    '/o/data%2F320%2F..%2F85000.bt',
    '/o/data%2Fabc%2F1.bt',
    '/o/%E0%A4%A',
    '/assets/x.png',
  ])('refuses %s', (url) => {
    expect(resolveRecording(url, '/root')).toBeNull()
  })
})
