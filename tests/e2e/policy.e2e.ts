import { expect, openApp, test } from './fixtures'

/**
 * The content policy in the browser: the app runs under it (every browser test fails on a
 * violation it reports), and it refuses inline script and `javascript:` addresses.
 */

const provoke = () =>
  // An inline script and a script address, as a sanitiser slip would let in.
  {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.appendChild(script)
    const link = document.createElement('a')
    link.href = 'javascript:window.__addressRan = true'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }

test('refuses an inline script and a javascript: address, and reports both', async ({ page, policyViolations }) => {
  await openApp(page)
  await page.evaluate(provoke)
  await expect.poll(() => policyViolations.length).toBeGreaterThanOrEqual(2)
  expect(await page.evaluate(() => [(window as any).__inlineRan, (window as any).__addressRan])).toEqual([undefined, undefined])
  expect(policyViolations.join('\n')).toContain("script-src 'self'")
  // Provoked on purpose: out of the list, so the check after the test passes.
  policyViolations.length = 0
})

test('a violation left in the list fails the test', async ({ page, policyViolations }) => {
  test.fail(true, 'the check after the test fails it on the reported violation')
  await openApp(page)
  await page.evaluate(provoke)
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0)
})
