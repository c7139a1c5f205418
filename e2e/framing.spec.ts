import { expect, test } from './fixtures'

test.describe('the served app', () => {
  test('sends its policy as a header and cannot be framed by another page', async ({ page, sandbox }) => {
    const answer = await page.request.get(`${sandbox.origin}/`)
    const policy = answer.headers()['content-security-policy'] ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'none'")

    // A page of another origin (a data: page) that frames the app gets an empty frame.
    await page.goto(`data:text/html,<iframe id="f" src="${sandbox.origin}/" width="300" height="300"></iframe>`)
    // The browser refuses the document: the frame shows its own error page, never the app.
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url(),
      )
      .toMatch(/^chrome-error:/)
  })
})
