import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('asks once while the load holds, and again after a failed one', async () => {
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue('areas')
    const load = loadOnce(importer)
    await expect(load()).rejects.toThrow('chunk not fetched')
    await expect(Promise.all([load(), load()])).resolves.toEqual(['areas', 'areas'])
    expect(await load()).toBe('areas')
    expect(importer).toHaveBeenCalledTimes(2)
  })

  it('peeks at the load without starting one, and forgets a failed one', async () => {
    const importer = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue('areas')
    const load = loadOnce(importer)
    expect(load.peek()).toBeUndefined()
    expect(importer).not.toHaveBeenCalled()
    await expect(load()).rejects.toThrow('chunk not fetched')
    expect(load.peek()).toBeUndefined()
    const loading = load()
    expect(load.peek()).toBe(loading)
    await expect(load.peek()).resolves.toBe('areas')
  })
})
