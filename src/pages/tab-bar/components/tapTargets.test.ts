/*
 * Pins which route packages `tapTargetPackages` returns for given rights and built screens. Each
 * table row passes its own `built` predicate, so those results do not depend on which screens the
 * app really has; the last test alone uses the default lookup. `on` and `off` build rights lists
 * with status 1 and 0.
 */
import { describe, expect, it } from 'vitest'
import type { FeaturePermission } from '@/requests/types/login'
import { tapTargetPackages } from './tapTargets'

const on = (...codes: string[]): FeaturePermission[] => codes.map((authCode) => ({ authCode, status: 1 }))
const off = (...codes: string[]): FeaturePermission[] => codes.map((authCode) => ({ authCode, status: 0 }))

/**
 * These tiles lead into the spotcheck, maintena and repair packages, which the Home cards also
 * open, so refusing all four removes no package.
 */
const MANAGEMENT = ['checkWorkOrderApplet', 'maintenanceWorkApplet', 'repairOrderApplet', 'employeeShift']
/**
 * The only targets in pages/workbench. That package drops out of the result when all three are
 * refused, and one open tile is enough to keep it.
 */
const WORKBENCH_TILES = ['equipmentFiles', 'employeeStatus', 'knowledgeBase']
/**
 * The order matters to toEqual: packages come in order of first appearance, the four Home cards
 * first and then the tiles.
 */
const EVERY_PACKAGE = ['pages/report', 'pages/spotcheck', 'pages/maintena', 'pages/repair', 'pages/workbench']

const everyScreen = () => true
/** Only these screens are built. */
const only =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path)

describe('the packages fetched ahead of a tap on Home or the Workbench', () => {
  // Columns are the case, the rights, the built predicate and the expected packages.
  it.each<[string, FeaturePermission[], (path: string) => boolean, string[]]>([
    ['every right, every screen built', on(...MANAGEMENT, ...WORKBENCH_TILES, 'grabOrder'), everyScreen, EVERY_PACKAGE],
    ['no rights listed: every tile is open', [], everyScreen, EVERY_PACKAGE],
    // The Home cards lead to the packages of the management tiles all the same.
    ['no management (the operator)', off(...MANAGEMENT), everyScreen, EVERY_PACKAGE],
    ['every Workbench-only tile refused', off(...WORKBENCH_TILES), everyScreen, ['pages/report', 'pages/spotcheck', 'pages/maintena', 'pages/repair']],
    ['one Workbench-only tile left open', off('equipmentFiles', 'employeeStatus'), everyScreen, EVERY_PACKAGE],
    ['a refusal only by status 0', [{ authCode: 'equipmentFiles', status: 2 }, ...off('employeeStatus', 'knowledgeBase')], everyScreen, EVERY_PACKAGE],
    ['the only built screen behind a refused tile', off('checkWorkOrderApplet'), only('/pages/spotcheck/manage/index'), []],
    ['the only built screen behind an open tile', on('checkWorkOrderApplet'), only('/pages/spotcheck/manage/index'), ['pages/spotcheck']],
    ['a refused tile whose package a Home card leads to', off('checkWorkOrderApplet'), only('/pages/spotcheck/manage/index', '/pages/spotcheck/my/index'), ['pages/spotcheck']],
    ['the grab tile refused, its package built only there', off('grabOrder'), only('/pages/spotcheck/rob/index'), []],
    ['no screen built', [], () => false, []],
  ])('%s', (_case, rights, built, packages) => {
    expect(tapTargetPackages(rights, built)).toEqual(packages)
  })

  it('reads by default which screens are built: the spot-check screens are', () => {
    // Management is refused here, yet the spot-check card on Home and the grab tile still lead to
    // this package.
    expect(tapTargetPackages(off(...MANAGEMENT))).toContain('pages/spotcheck')
  })
})
