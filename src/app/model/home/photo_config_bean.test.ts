// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '@/json/json';
import { ArmsShooting, FrontShooting, PhotoConfigBean, SideShooting } from './photo_config_bean';

describe('PhotoConfigBean', () => {
  it('the empty object gives two modes whose nested records are all empty', () => {
    const cfg = PhotoConfigBean.fromJson(new Map());
    for (const mode of [cfg.selfie, cfg.helper]) {
      expect(mode.tutorial.images).toEqual([]);
      expect(mode.front_shooting).toBeInstanceOf(FrontShooting);
      expect(mode.arms_shooting).toBeInstanceOf(ArmsShooting);
      // Four texts from different depths stand for the rest. The first is '' and not false,
      // because enabled is a text.
      expect([mode.enabled, mode.gyroscope.voice, mode.side_shooting.frame, mode.process_materials.finish_voice]).toEqual(['', '', '', '']);
    }
    // Both modes have the same class and equal contents here, so only identity can show that they
    // are separate records. With one shared object, a change to selfie would also appear in
    // helper.
    expect(cfg.selfie).not.toBe(cfg.helper);
    expect(cfg.common.demo_images.front_demo).toBe('');
  });

  it('"enabled" is a text, and the three steps write the same four keys', () => {
    // The step's keys are sent as voice, text, frame, demo, so the expected text below shows that
    // writing follows the declared order and not the order received.
    const selfie = parseJson('{"enabled": 1, "front_shooting": {"voice": "f.mp3", "text": "正面", "frame": "x", "demo": "y"}}');
    const cfg = PhotoConfigBean.fromJson(new Map([['selfie', selfie]]) as JsonObject);
    expect(cfg.selfie.enabled).toBe('1');
    expect(writeJson(cfg.selfie.front_shooting.toJson())).toBe('{"frame":"x","demo":"y","text":"正面","voice":"f.mp3"}');
    for (const cls of [FrontShooting, SideShooting, ArmsShooting]) {
      expect([...cls.fromJson().toJson().keys()]).toEqual(['frame', 'demo', 'text', 'voice']);
    }
  });
});
