// The configuration of the guided photo capture: pictures, prompt texts and
// audio of each capture mode and step.
import { nested, record, str, strList } from '@/json/record';

export class Tutorial extends record({
  /** Picture addresses of the tutorial. */
  images: strList(),
  video: str(),
}) {}

/** The step in which the phone is set upright. */
export class Gyroscope extends record({
  voice: str(),
  example: str(),
}) {}

// The three capture steps have the same four keys and write them the same way.
const shootingStep = {
  /** Outline laid over the camera view. */
  frame: str(),
  /** Sample photo. */
  demo: str(),
  /** The step's prompt text. */
  text: str(),
  /** The step's spoken prompt. */
  voice: str(),
};

/** Capture step 0. */
export class FrontShooting extends record(shootingStep) {}
/** Capture step 1. */
export class SideShooting extends record(shootingStep) {}
/** Capture step 2. */
export class ArmsShooting extends record(shootingStep) {}

/** Audio of the capture sequence. */
export class ProcessMaterials extends record({
  countdown_voice: str(),
  timer_sound: str(),
  complete_sound: str(),
  next_voice: str(),
  finish_voice: str(),
}) {}

/** The configuration of one capture mode. */
export class Selfie extends record({
  /** A text, not a boolean. */
  enabled: str(),
  intro_image: str(),
  tutorial: nested(() => Tutorial),
  gyroscope: nested(() => Gyroscope),
  front_shooting: nested(() => FrontShooting),
  side_shooting: nested(() => SideShooting),
  arms_shooting: nested(() => ArmsShooting),
  process_materials: nested(() => ProcessMaterials),
}) {}

export class DemoImages extends record({
  front_demo: str(),
  side_demo: str(),
  arms_demo: str(),
}) {}

/** Texts and sample pictures shared by both modes. */
export class Common extends record({
  welcome_notice: str(),
  privacy_notice: str(),
  accuracy_disclaimer: str(),
  demo_images: nested(() => DemoImages),
}) {}

export class PhotoConfigBean extends record({
  /** The phone stands on its own, front camera. */
  selfie: nested(() => Selfie),
  /** A second person holds the phone. */
  helper: nested(() => Selfie),
  common: nested(() => Common),
}) {}
