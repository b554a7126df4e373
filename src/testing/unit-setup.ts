// Unit tests run in jsdom; nothing global to prepare beyond Angular's TestBed.
export {};
