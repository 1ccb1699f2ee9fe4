// The greeting of the dashboard by the hour of the local time.

export interface Greeting {
  key: string;
  fallback: string;
}

export function greetingFor(now: Date): Greeting {
  const hour = now.getHours();
  if (hour < 12) return { key: 'dashboardGreetingMorning', fallback: 'Good morning,' };
  if (hour < 17) return { key: 'dashboardGreetingAfternoon', fallback: 'Good afternoon,' };
  return { key: 'dashboardGreetingEvening', fallback: 'Good evening,' };
}
