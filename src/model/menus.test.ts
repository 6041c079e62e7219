/*
 * Holds the option lists and the code maps of the menus together. One table pairs each list with
 * the maps it is looked up in, and a single check runs over all its rows. A second table pins
 * single codes that do not follow from their label or that differ between two maps. The auto-off
 * label "default" is let through by the first check, so the last case states its rule separately.
 */
import { describe, expect, it } from 'vitest';
import * as m from './menus';

// Each menu with the map(s) its labels are looked up in.
const menus: [string, readonly string[], m.CodeMap[]][] = [
  ['mode', m.modeOptions, [m.modeMap]],
  ['videoPreset', m.videoPresetOptions, [m.videoPresetMap]],
  ['videoRes', m.videoResOptions, [m.videoResMap]],
  ['videoFps', m.videoFpsOptions, [m.videoFpsMap]],
  ['videoLens', m.videoLensOptions, [m.videoLensMap]],
  ['videoZoom', m.videoZoomOptions, [m.videoZoomMap]],
  ['videoStabilize', m.videoStabilizeOptions, [m.videoStabilizeMap]],
  ['videoSpot', m.videoSpotOptions, [m.videoSpotMap]],
  ['videoAudio', m.videoAudioOptions, [m.videoAudioMap]],
  ['videoHindsight', m.videoHindsightOptions, [m.videoHindsightMap]],
  ['videoDuration', m.videoDurationOptions, [m.videoDurationMap]],
  ['tlRes', m.tlResOptions, [m.tLResMap]],
  ['tlLens', m.tlLensOptions, [m.tlLensMap]],
  ['tlInterval', m.tlIntervalOptions, [m.tLIntervalMap]],
  ['nlInterval', m.nlIntervalOptions, [m.tLIntervalMap]],
  ['twRes', m.twResOptions, [m.tWResMap]],
  ['twSpeed', m.twSpeedOptions, [m.tWSpeedMap]],
  ['twLens', m.twLensOptions, [m.twLensMap]],
  ['photoType', m.photoTypeOptions, [m.photoTypeMap]],
  ['photoLens', m.photoLensOptions, [m.photoLensMap]],
  ['burstType', m.burstTypeOptions, [m.burstTypeMap]],
  ['burstLens', m.burstLensOptions, [m.burstLensMap]],
  ['burstRate', m.burstRateOptions, [m.burstRateMap]],
  ['nightType', m.nightTypeOptions, [m.nightTypeMap]],
  ['nightLens', m.nightLensOptions, [m.nightLensMap]],
  ['nightExp', m.nightExpOptions, [m.nightExpMap]],
  ['whiteBal', m.whiteBalOptions, [m.whiteBalMap]],
  ['evComp', m.evCompOptions, [m.evCompMap]],
  ['sharpness', m.sharpnessOptions, [m.sharpMap]],
  ['rawAudio', m.rawAudioOptions, [m.rawAudioMap]],
  ['colorOnly', m.colorOnlyOptions, [m.colorOnlyMap]],
  ['bitrateOnly', m.bitrateOnlyOptions, [m.bitrateOnlyMap]],
  ['depth', m.depthOptions, [m.depthMap]],
  ['shutLock', m.shutLockOptions, [m.shutLockedMap]],
  ['gps', m.gpsOptions, [m.gpsMap]],
  ['bootMode', m.bootModeOptions, [m.bootModeMap]],
  ['beepVol', m.beepVolOptions, [m.beepVolMap]],
  ['backLight', m.backLightOptions, [m.backLightMap]],
  ['wifi', m.wifiOptions, [m.wifiMap]],
  ['led', m.ledOptions, [m.ledMap]],
  ['autoOff', m.autoOffOptions, [m.autoOffMap, m.autoOffMapOld]],
  ['lcd', m.lcdOptions, [m.lcdMap, m.lcdMapOld]],
  ['voice', m.voiceOptions, [m.voiceMap]],
  ['language', m.languageOptions, [m.languageMap]],
  ['capture', m.captureOptions, [m.quickCaptureMap]],
  ['orientation', m.orientationOptions, [m.orientationMap]],
];

describe('menus', () => {
  it.each(menus)(
    '%s: every label has a code and "not set" has the empty code',
    (_, options, maps) => {
      // The auto-off and LCD lists are each paired with two maps, and their labels must be found
      // in both.
      for (const map of maps) {
        // The test is on has, not on the code, because a label may rightly have an empty code, as
        // 'Jam Sync Timecode' does. 'default' is exempt in whichever list it occurs.
        const missing = options.filter((label) => !map.has(label) && label !== 'default');
        // Comparing with an empty list makes a failure print the labels that have no code.
        expect(missing).toEqual([]);
        expect(map.get('not set')).toBe('');
      }
      expect(options[0]).toBe('not set');
    },
  );

  // '2.7k' is in tLResMap but not in the timelapse menu, so the check above would not notice its
  // loss. Labels such as 'High' and 'Never' recur, and the row index in the title tells those
  // cases apart.
  it.each([
    [m.videoZoomMap, '100%', '99'],
    [m.videoDurationMap, '3hr', 'dR9999'],
    [m.videoPresetMap, 'Full Frame', '3'],
    [m.tLResMap, '2.7k', 'r27'],
    [m.modeMap, 'Jam Sync Timecode', ''],
    [m.sharpMap, 'High', 'sH'],
    [m.bitrateOnlyMap, 'High', 'b1'],
    [m.shutLockedMap, 'Auto', '0'],
    [m.languageMap, 'English UK', 'oL01'],
    [m.autoOffMap, 'Never', 'oC0'],
    [m.autoOffMapOld, 'Never', 'oC'],
    [m.lcdMapOld, 'Never', 'oS'],
  ])('%# %s', (map, label, code) => {
    // A lost label gives undefined, so the row that expects '' still fails when its label is gone.
    expect(map.get(label)).toBe(code);
  });

  it('keeps "default" auto-off without a code', () => {
    expect(m.autoOffMap.has('default') || m.autoOffMapOld.has('default')).toBe(false);
  });
});
