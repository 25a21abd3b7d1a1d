Pod::Spec.new do |s|
  s.name = 'ZvDevice'
  s.version = '1.0.0'
  s.summary = 'ZorviMo phone calls that no installed plugin makes'
  s.license = 'UNLICENSED'
  s.homepage = 'https://zorvimo.com'
  s.author = 'ZorviMo'
  s.source = { :git => 'https://zorvimo.com/zv-device.git', :tag => s.version.to_s }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  s.frameworks = 'Photos', 'StoreKit'
  s.swift_version = '5.1'
end
