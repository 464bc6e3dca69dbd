/**
 * The tag and mass-sending paths, mirroring the stand-in's tags and mass routes. The screens
 * that use them add their functions here, each with a body test beside it.
 */
export {};
