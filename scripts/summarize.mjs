// Adds up every suite the test command ran into one closing line.
import fs from 'node:fs'

let passed = 0
let failed = 0
const parts = []

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

if (fs.existsSync('test-reports/checks.txt')) {
  for (const line of fs.readFileSync('test-reports/checks.txt', 'utf8').split('\n').filter(Boolean)) {
    const [result, name] = line.split(' ')
    if (result === 'pass') passed++
    else failed++
    parts.push(`${name}: ${result}`)
  }
}

const unit = read('test-reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  // a test file that failed to load counts as a failure too
  const broken = (unit.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length
  // an error outside any test (an unhandled rejection, say) fails the run without failing a test
  const exit = fs.existsSync('test-reports/unit.exit')
    ? fs.readFileSync('test-reports/unit.exit', 'utf8').trim()
    : '0'
  const stray = exit !== '0' && (unit.numFailedTests ?? 0) + broken === 0 ? 1 : 0
  failed += (unit.numFailedTests ?? 0) + broken + stray
  parts.push(`unit: ${unit.numPassedTests} passed, ${(unit.numFailedTests ?? 0) + broken + stray} failed`)
} else {
  failed++
  parts.push('unit: no results')
}

const e2e = read('test-reports/e2e.json')
if (e2e) {
  const s = e2e.stats ?? {}
  const ok = (s.expected ?? 0) + (s.flaky ?? 0)
  const bad = (s.unexpected ?? 0) + (e2e.errors?.length ?? 0)
  passed += ok
  failed += bad
  parts.push(`browser: ${ok} passed, ${bad} failed`)
} else {
  failed++
  parts.push('browser: no results')
}

console.log(parts.join(' · '))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
