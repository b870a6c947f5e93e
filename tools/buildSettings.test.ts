/*
 * Tests the build settings at two levels. The first suite calls the reader and the policy builder
 * in process and compares settings, directives and refusal messages. The second starts a real Vite
 * build in a child process with one bad value in its environment, and expects the refusal to end
 * the build before an output directory exists.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, readBuildSettings } from './buildSettings'

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('build settings', () => {
  it('builds the policy from the checked origins alone', () => {
    // The capital letter and the closing slash are there to be normalised away: the expected
    // origin is lower case and ends at the host.
    const settings = readBuildSettings({
      VITE_REPORT_SERVICE_BASE: 'https://Reports.example.kr/',
      VITE_REPORT_IMAGE_HOSTS: 'https://img.example.kr,https://cdn.example.kr:8443',
    })
    expect(settings).toEqual({ serviceOrigin: 'https://reports.example.kr', imageOrigins: ['https://img.example.kr', 'https://cdn.example.kr:8443'] })
    const policy = directives(contentSecurityPolicy(settings))
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https://reports.example.kr', 'https://img.example.kr', 'https://cdn.example.kr:8443'])
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://reports.example.kr'])
    expect(policy.get('frame-src')).toEqual(["'none'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
  })

  it('takes the local stand-in when no base is set', () => {
    expect(readBuildSettings({})).toEqual({ serviceOrigin: 'http://localhost:8787', imageOrigins: [] })
  })

  it.each([
    [{ VITE_REPORT_SERVICE_BASE: 'https://svc.example; frame-src *' }, /^VITE_REPORT_SERVICE_BASE must be a bare origin/],
    [{ VITE_REPORT_SERVICE_BASE: 'http://svc.example' }, /^VITE_REPORT_SERVICE_BASE must use https/],
    [{ VITE_REPORT_IMAGE_HOSTS: 'https://img.example.kr; script-src *' }, /^VITE_REPORT_IMAGE_HOSTS: each entry must be a bare origin/],
  ])('refuses %o with a message naming the setting', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message)
  })
})

describe('a build with a hostile setting', () => {
  it.each([
    ['VITE_REPORT_SERVICE_BASE', 'https://svc.example; frame-src *; object-src *', '"https://svc.example; frame-src *; object-src *"'],
    ['VITE_REPORT_IMAGE_HOSTS', 'https: data:', '"https:"'],
  ])('fails on %s=%s and writes nothing', (name, value, refused) => {
    // The build is pointed at a dist directory inside this one that nobody has made yet, so its
    // absence afterwards shows that nothing was written.
    const out = mkdtempSync(join(tmpdir(), 'build-'))
    try {
      // Node leaves out environment entries that are undefined, so both settings are cleared of
      // whatever the calling shell holds before the computed key sets the one under test.
      const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', join(out, 'dist')], {
        encoding: 'utf8',
        env: { ...process.env, VITE_REPORT_SERVICE_BASE: undefined, VITE_REPORT_IMAGE_HOSTS: undefined, [name]: value },
        timeout: 60_000,
      })
      expect(build.status).not.toBe(0)
      expect(build.stderr).toContain(name)
      expect(build.stderr).toContain(refused)
      expect(existsSync(join(out, 'dist'))).toBe(false)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 60_000)
})
