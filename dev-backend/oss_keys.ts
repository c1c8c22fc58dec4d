// Key pair of the object-store stand-in, used only against the local server.
// Builds that talk to it (npm start, the browser walks) are made with the same
// values; scripts/start.sh repeats them.
export const STAND_IN_OSS_KEY_ID = process.env.VELMORA_OSS_ACCESS_KEY_ID || 'StandInOssKeyId000000001';
export const STAND_IN_OSS_KEY_SECRET = process.env.VELMORA_OSS_ACCESS_KEY_SECRET || 'StandInOssKeySecret00000000001';
